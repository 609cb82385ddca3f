/*
 * Checks how a picked return time is accepted or replaced, with the current time passed in so that
 * no clock has to be faked.
 */
import { returnDateChange } from '@/screens/newBooking/extraInfo/returnDate';

const at = (time: string) => new Date(`2031-05-12T${time}:00+03:00`);
const now = at('08:00');

describe('returnDateChange', () => {
  it('replaces a return before the pickup by the pickup plus 30 minutes and flags it', () => {
    expect(returnDateChange(at('09:00'), at('10:00'), now)).toEqual({ returnTripDate: at('10:30'), wrongDate: true });
  });

  // Only a strictly earlier time is replaced, so a return exactly at the pickup stands. An
  // unreadable pickup is treated like none.
  it.each([
    ['after the pickup', at('12:00'), at('10:00')],
    ['at the pickup', at('10:00'), at('10:00')],
    ['without a pickup, after now', at('08:05'), null],
    ['with an unreadable pickup, after now', at('09:00'), new Date(NaN)],
  ])('takes a return %s as picked', (_, picked, startDate) => {
    expect(returnDateChange(picked, startDate, now)).toEqual({ returnTripDate: picked, wrongDate: false });
  });

  it('replaces a return in the past by now plus 30 minutes, also after a past pickup', () => {
    expect(returnDateChange(at('07:00'), null, now)).toEqual({ returnTripDate: at('08:30'), wrongDate: true });
    // 07:30 passes the pickup check against 07:00 but is before now, 08:00, so now plus 30 minutes
    // gives 08:30.
    expect(returnDateChange(at('07:30'), at('07:00'), now)).toEqual({ returnTripDate: at('08:30'), wrongDate: true });
  });
});
