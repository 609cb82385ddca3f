/*
 * Checks that a phone number is reduced to its digits and that a favourite passenger turns into a
 * complete main passenger.
 */
import { favouriteAsMainPassenger, phoneDigits } from '@/booking/mainPassenger';

describe('main passenger', () => {
  it.each([
    ['+40 721 234 567', '40721234567'],
    ['(0721) 234-567', '0721234567'],
    ['abc', ''],
    ['', ''],
  ])('keeps the digits alone of the phone %p', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  it('takes a favourite whole, with its own id and fields, and fills what it lacks', () => {
    expect(favouriteAsMainPassenger({ id: 'f7', name: 'Ana', email: 'ana@example.ro', phone: '0721', note: 'x' })).toEqual({
      id: 'f7',
      name: 'Ana',
      email: 'ana@example.ro',
      phone: '0721',
      note: 'x',
    });
    // Missing fields, the id included, become empty strings, while extra ones such as the note
    // above are carried over.
    expect(favouriteAsMainPassenger({ name: 'Ion' })).toEqual({ id: '', name: 'Ion', email: '', phone: '' });
  });
});
