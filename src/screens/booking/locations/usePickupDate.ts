import { useState } from 'react';

import { getRomaniaOffsetMinutes } from '../../../booking/localTime';
import { useRiderBooking } from '../../../booking/RiderBookingProvider';
import { getLocale } from '../../../core/i18n';
import { pickupChange, proposedPickup } from './pickupDate';

type Stage = 'date' | 'time';

/** What the picker needs for the stage it shows. */
export interface PickupPickerProps {
  visible: boolean;
  mode: Stage;
  value: Date;
  minimumDate: Date;
  /** Romania's offset at the proposed date, so the rider picks Romanian times. */
  utcOffsetMinutes: number;
  locale: 'ro_RO' | 'en_EN';
  onConfirm(picked: Date): void;
  onCancel(): void;
}

/**
 * The pickup is picked in two stages, a day and then a time on it, both as Romanian wall-clock
 * times whatever the phone's zone.
 */
export function usePickupDate() {
  const booking = useRiderBooking();
  const [stage, setStage] = useState<Stage | null>(null);
  const [proposed, setProposed] = useState<Date>(() => proposedPickup(booking.startDate, new Date()));
  const [earliest, setEarliest] = useState(() => new Date());
  const [wrongDate, setWrongDate] = useState(false);

  const open = () => {
    const now = new Date();
    setProposed(proposedPickup(booking.startDate, now));
    setEarliest(now);
    setStage('date');
  };

  const close = () => setStage(null);

  const confirm = (picked: Date) => {
    if (stage === 'date') {
      setProposed(picked);
      setStage('time');
      return;
    }
    const change = pickupChange(picked, new Date(), booking.returnTripDate);
    if (change.wrongDate) setWrongDate(true);
    if (change.returnTripDate) booking.setReturnTripDate(change.returnTripDate);
    booking.setStartDate(change.startDate);
    close();
  };

  const picker: PickupPickerProps = {
    visible: stage !== null,
    mode: stage ?? 'date',
    value: proposed,
    minimumDate: earliest,
    utcOffsetMinutes: getRomaniaOffsetMinutes(proposed),
    locale: getLocale() === 'ro' ? 'ro_RO' : 'en_EN',
    onConfirm: confirm,
    onCancel: close,
  };

  return { open, wrongDate, closeWrongDate: () => setWrongDate(false), picker };
}
