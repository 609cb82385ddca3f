import { useState } from 'react';

import { getRomaniaOffSet, getRomaniaOffsetMinutes, pickedRomanianTime, wallTimeAt } from '@/booking/localTime';
import { getLocale, t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import { latestBookingDate, proposedPickup, type WrongDate } from '@/booking/bookingDates';
import { serviceNow } from '@/core/service/serviceClock';

type Stage = 'date' | 'time';

/** What the picker needs for the stage it shows. */
export interface PickupPickerProps {
  visible: boolean;
  mode: Stage;
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Romania's offset at the proposed date, so the rider picks Romanian times. */
  utcOffsetMinutes: number;
  locale: 'ro_RO' | 'en_EN';
  onConfirm(picked: Date): void;
  onCancel(): void;
}

/**
 * A booking date picked in two stages, a day and then a time on it, both as Romanian wall-clock
 * times whatever the phone's zone, between now and the booking horizon. `settle` stores the picked
 * time by the caller's own rules and tells why it had to be replaced, which shows the wrong-date dialog.
 */
export function useTwoStageDate(current: Date | null, settle: (picked: Date, now: Date) => { wrongDate: WrongDate }) {
  const [stage, setStage] = useState<Stage | null>(null);
  const [proposed, setProposed] = useState<Date>(() => proposedPickup(current, serviceNow()));
  const [earliest, setEarliest] = useState(() => serviceNow());
  const [wrongDate, setWrongDate] = useState<WrongDate>(null);

  const open = () => {
    const now = serviceNow();
    setProposed(proposedPickup(current, now));
    setEarliest(now);
    setStage('date');
  };

  const close = () => setStage(null);

  const confirm = (shown: Date) => {
    // The picker read the wall clock at the proposed time's offset; the time picked may lie across a change of the clocks.
    const shownOffset = getRomaniaOffsetMinutes(proposed);
    const named = pickedRomanianTime(shown, shownOffset);
    if (stage === 'date') {
      setProposed(named.kind === 'skipped' ? named.nextValid : named.instant);
      setStage('time');
      return;
    }
    const time = wallTimeAt(shown, shownOffset);
    if (named.kind === 'skipped') {
      // Offered again on the first time after the jump.
      showNotice({ type: 'info', text1: t('timeNotValid'), text2: t('timeSkipped', { time, next: getRomaniaOffSet(named.nextValid, 'HH:mm') }) });
      setProposed(named.nextValid);
      return;
    }
    if (named.kind === 'repeated') showNotice({ type: 'info', text1: t('timeTwiceTitle'), text2: t('timeRepeated', { time }) });
    const { wrongDate: reason } = settle(named.instant, serviceNow());
    if (reason) setWrongDate(reason);
    close();
  };

  const picker: PickupPickerProps = {
    visible: stage !== null,
    mode: stage ?? 'date',
    value: proposed,
    minimumDate: earliest,
    maximumDate: latestBookingDate(earliest),
    utcOffsetMinutes: getRomaniaOffsetMinutes(proposed),
    locale: getLocale() === 'ro' ? 'ro_RO' : 'en_EN',
    onConfirm: confirm,
    onCancel: close,
  };

  return { open, wrongDate, closeWrongDate: () => setWrongDate(null), picker };
}
