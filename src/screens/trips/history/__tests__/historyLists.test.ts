/*
 * Checks the paging and filtering rules of the history lists as plain functions, without rendering
 * or a service. Fixed dates are passed in as `now`, so the expected windows do not depend on the
 * day the tests run. The paging cases build a history of answered loads by hand and ask which
 * request comes next, where `undefined` means that the reading has ended.
 */
import type { BookingListEntry } from '@/booking/bookingRecords';
import {
  activeEntries,
  completedEntries,
  completedWindowQuery,
  LAST_WINDOW_FACTOR,
  MAX_REQUESTS_PER_OPENING,
  nextActivePage,
  nextWindow,
  placeLine,
  type ActivePageRead,
  type WindowParam,
  type WindowRead,
} from '@/screens/trips/history/historyLists';

describe('completedWindowQuery', () => {
  const now = new Date(2030, 2, 31, 10, 0); // 31 March on the device's calendar

  it.each([
    [1, '2030-03-01'],
    [2, '2030-01-30'],
    [11, '2029-05-05'],
  ])('with window factor %i looks back from %s to tomorrow, the 100 latest pickups first', (factor, startDate) => {
    // Factor 2 goes back 60 days from 31 March: 30 days to 1 March, then 30 more across a February
    // of 28 days to 30 January. The end, one day ahead, crosses into April.
    expect(completedWindowQuery(factor, now)).toEqual({
      startDate,
      endDate: '2030-04-01',
      perPage: 100,
      orderDir: 'desc',
      orderBy: 'effectiveDate',
    });
  });
});

describe('which tab lists an entry', () => {
  const now = new Date(2030, 5, 15, 18, 0);
  const today = new Date(2030, 5, 15, 8, 0).toISOString();
  // 23:30 is only 18.5 hours before `now`, so the rows with this timestamp show that a new
  // calendar day moves a cancelled booking into the completed tab, not 24 hours passing.
  const yesterday = new Date(2030, 5, 14, 23, 30).toISOString();

  it.each<[string, string | undefined, boolean, boolean]>([
    // status, timestamp, active tab, completed tab
    ['NEW', today, true, false],
    ['pending', today, true, false],
    ['STARTED', today, true, false],
    ['CANCELLED', today, true, false],
    ['REJECTED', today, true, false],
    ['CANCELLED', yesterday, true, true],
    ['rejected', yesterday, true, true],
    ['CANCELLED', undefined, true, true],
    ['COMPLETED', today, false, true],
    ['COMPLETED_POS', today, false, true],
    ['UNSOLVED', today, false, true],
    ['IN PROGRESS', today, false, false],
    ['QUOTE', today, false, false],
    ['TO_BE_ACCEPTED', today, false, false],
  ])('%s (timestamp %s): active %s, completed %s', (status, timestamp, active, completed) => {
    const entry: BookingListEntry = { id: 1, status, timestamp };
    expect(activeEntries([entry])).toHaveLength(active ? 1 : 0);
    expect(completedEntries([entry], now)).toHaveLength(completed ? 1 : 0);
  });

  it('keeps the order received', () => {
    const page: BookingListEntry[] = [
      { id: 3, status: 'NEW' },
      { id: 2, status: 'COMPLETED' },
      { id: 1, status: 'READY' },
    ];
    expect(activeEntries(page).map((entry) => entry.id)).toEqual([3, 1]);
  });
});

describe('placeLine', () => {
  it.each([
    ['Terminal 1', 'Henri Coandă', 'Terminal 1 Henri Coandă'],
    [undefined, 'Piața Unirii', ' Piața Unirii'],
    ['Gate B', undefined, 'Gate B '],
    [null, 42, ' '],
  ])('%s and %s read "%s"', (additional, address, line) => {
    // The blank between the parts stays even when one or both are absent, and a value that is not
    // a string, such as 42, counts as absent.
    expect(placeLine(additional, address)).toBe(line);
  });
});

describe('paging that ends', () => {
  const read = (page: number, ids: number[], extra: Partial<ActivePageRead> = {}): ActivePageRead => ({
    page,
    ids: ids.map(String),
    count: ids.length,
    requests: 1,
    ended: false,
    ...extra,
  });

  it('stops the active tab at the cap on requests per opening, whatever the service gives', () => {
    // Each load brings one id not seen before and no total, so only the cap can end the reading.
    // After 499 requests page 500 is still given; after 500 there is none.
    const pages = Array.from({ length: MAX_REQUESTS_PER_OPENING }, (_, index) => read(index + 1, [index * 10 + 1]));
    expect(nextActivePage(pages.slice(0, -1))).toBe(MAX_REQUESTS_PER_OPENING);
    expect(nextActivePage(pages)).toBeUndefined();
  });

  const now = new Date(2030, 2, 31, 10, 0);
  // `oldestDay` is set even when the answer is not full, so a case narrows only if `full` is true
  // and the last load brought something new.
  const windowRead = (param: WindowParam, ids: number[], full: boolean): WindowRead => ({
    param,
    ids: ids.map(String),
    requests: 1,
    ended: false,
    full,
    oldestDay: '2030-03-20',
  });

  it.each<[string, WindowRead[], WindowParam | undefined]>([
    ['a full answer narrows its window to the oldest day', [windowRead({ factor: 1 }, [1, 2], true)], { factor: 1, endDate: '2030-03-20' }],
    [
      'a full answer with nothing new widens from the window start',
      [windowRead({ factor: 1 }, [1, 2], true), windowRead({ factor: 1, endDate: '2030-03-20' }, [2, 1], true)],
      { factor: 2, endDate: '2030-03-01' },
    ],
    ['a window read to its end widens from its start', [windowRead({ factor: 2, endDate: '2030-03-01' }, [1], false)], { factor: 3, endDate: '2030-01-30' }],
    ['the widest window read to its end ends the reading', [windowRead({ factor: LAST_WINDOW_FACTOR }, [1], false)], undefined],
  ])('%s', (_, pages, next) => {
    // In the second case ids 2 and 1 were both seen before, so narrowing again would ask for the
    // same day forever; the window widens to factor 2 and ends at the start of factor 1, 1 March.
    expect(nextWindow(pages, now)).toEqual(next);
  });
});
