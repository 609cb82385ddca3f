/*
 * Runs the two-stage picker for the return trip and writes the result to the booking. `open`
 * starts the day stage, the first `confirm` moves on to the time stage, and the second has
 * `returnDateChange` settle the date, stores it and closes. Cancelling at either stage leaves the
 * booking untouched.
 */
import { useState } from 'react';

import { getRomaniaOffsetMinutes } from '../../../booking/localTime';
import { useRiderBooking } from '../../../booking/RiderBookingProvider';
import { getLocale } from '../../../core/i18n';
import { proposedPickup } from '../locations/pickupDate';
import type { PickupPickerProps } from '../locations/usePickupDate';
import { returnDateChange } from './returnDate';

/** The return trip date, picked as a day and then a time on it, in Romanian wall-clock time. */
export function useReturnDate() {
  const booking = useRiderBooking();
  // Null means closed; otherwise it names the stage on show.
  const [stage, setStage] = useState<PickupPickerProps['mode'] | null>(null);
  const [proposed, setProposed] = useState<Date>(() => proposedPickup(booking.returnTripDate, new Date()));
  const [earliest, setEarliest] = useState(() => new Date());
  const [wrongDate, setWrongDate] = useState(false);

  // Takes the proposal and the lower limit from the same instant, replacing values that may date
  // from when the screen was mounted.
  const open = () => {
    const now = new Date();
    setProposed(proposedPickup(booking.returnTripDate, now));
    setEarliest(now);
    setStage('date');
  };

  const close = () => setStage(null);

  const confirm = (picked: Date) => {
    // The picked day is only kept as the proposal. That also recomputes the offset below, so a day
    // beyond a clock change gets its own offset for the time stage.
    if (stage === 'date') {
      setProposed(picked);
      setStage('time');
      return;
    }
    // The clock is read again because time passes while the picker is open: opened at 10:00 and
    // confirmed at 10:03, the choice is judged against 10:03.
    const change = returnDateChange(picked, booking.startDate, new Date());
    // Only ever raised here; it outlives the picker until `closeWrongDate` lowers it.
    if (change.wrongDate) setWrongDate(true);
    booking.setReturnTripDate(change.returnTripDate);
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
