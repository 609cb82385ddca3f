/*
 * Exercises the booking history screen through what it renders and what it asks of the service,
 * with the list and delete calls replaced by mocks. A test first sets what the list call answers,
 * renders the screen, then presses tabs or sends scroll events, and reads back the cards shown and
 * the queries made. The queries tell the tabs apart: the active tab asks by `page`, the completed
 * tab by a date window without one. Both tabs write to the same call log, and the active tab loads
 * first, so checks on windows filter that log, skip its first call or clear it beforehand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList } from 'react-native';

import { deleteBooking, getBookingList, type BookingListPage, type BookingListQuery } from '@/booking/bookingOperations';
import { useCancelBooking } from '@/booking/bookingQueries';
import type { BookingListEntry } from '@/booking/bookingRecords';
import { ok, type Result } from '@/core/service/result';
import { getRomaniaOffSet } from '@/booking/localTime';
import { pictures } from '@/components';
import { booking, renderWithBooking } from '@/screens/newBooking/__fixtures__/bookingProbe';
import BookingHistory from '@/screens/trips/history/BookingHistory';
import { colors, palette } from '@/components/palette';

// Only the two service calls become mocks; the spread keeps the module's other exports real for
// the code that imports them.
jest.mock('@/booking/bookingOperations', () => ({
  ...jest.requireActual('@/booking/bookingOperations'),
  getBookingList: jest.fn(),
  deleteBooking: jest.fn(),
}));

// Counts the cards drawn: each draw formats its booking's date once.
jest.mock('@/booking/localTime', () => {
  const actual = jest.requireActual('@/booking/localTime');
  // The mock still runs the real formatter, so the dates drawn stay correct while its calls are
  // recorded.
  return { ...actual, getRomaniaOffSet: jest.fn(actual.getRomaniaOffSet) };
});

const list = jest.mocked(getBookingList);
const cancel = jest.mocked(deleteBooking);
// Cancels a booking as the details screen does, beside the history.
const cancelling: { booking: (id: number) => Promise<unknown> } = { booking: async () => undefined };
function Canceller() {
  // The hook has to run inside the providers that `renderWithBooking` sets up, so the mutation is
  // handed out through `cancelling` for a test to call from outside the tree.
  const { mutateAsync } = useCancelBooking();
  useEffect(() => {
    cancelling.booking = mutateAsync;
  }, [mutateAsync]);
  return null;
}
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

const DAY = 86_400_000;
const daysAgo = (days: number) => Date.now() - days * DAY;

function entry(id: number, status: string, fields: Partial<BookingListEntry> = {}): BookingListEntry {
  // `fields` is spread last so that a test can override any default. The default pickup and
  // timestamp, three days back, fall inside the first 30-day window and before today, so a
  // cancelled entry left at the defaults counts as one of an earlier day.
  return { id, number: `B-${id}`, status, dateMillis: daysAgo(3), timestamp: new Date(daysAgo(3)).toISOString(), ...fields };
}

/** A tenth page of entries: `active` of them "NEW", the rest "COMPLETED". */
function page(firstId: number, active: number): BookingListEntry[] {
  return Array.from({ length: 10 }, (_, index) => entry(firstId + index, index < active ? 'NEW' : 'COMPLETED'));
}

const listed = (entries: BookingListEntry[]): Result<BookingListPage> => ok({ entries });

/** Answers like the service: pages for the active tab, a date window for the completed tab. */
function serve(pages: BookingListEntry[][], all: BookingListEntry[] = pages.flat()) {
  list.mockImplementation(async (query: BookingListQuery = {}): Promise<Result<BookingListPage>> => {
    // Page numbers start at 1 and the array at 0. A page past the last one is answered as empty,
    // which is how the reading of the active tab finds its end.
    if (query.page !== undefined) return listed(pages[query.page - 1] ?? []);
    // Without an offset the text is read as local midnight, matching the device dates of
    // `completedWindowQuery`. `endDate` is ignored here, so a wider window also returns the
    // bookings of the narrower ones; an entry without a pickup time counts as 0 and falls outside.
    const from = new Date(`${query.startDate}T00:00:00`).getTime();
    return listed(all.filter((item) => (item.dateMillis ?? 0) >= from).slice(0, query.perPage));
  });
}

function renderHistory() {
  return renderWithBooking(
    <>
      <BookingHistory {...({ navigation, route: { key: 'history', name: 'BookingHistory' } } as unknown as Parameters<typeof BookingHistory>[0])} />
      <Canceller />
    </>,
    { user: { id: 7, name: 'Ana', cookie: 'session' }, navigation: true },
  );
}

const askedPages = () => list.mock.calls.map(([query]) => query?.page);
/**
 * The selected state may sit under either prop, so both are looked at; with neither set, the tab
 * counts as not selected.
 */
const isSelected = ({ props }: { props: { accessibilityState?: { selected?: boolean }; 'aria-selected'?: boolean } }) =>
  props.accessibilityState?.selected ?? props['aria-selected'] ?? false;
const selectedTab = () => (isSelected(screen.getByTestId('history-tab-completedBookings')) ? 'completedBookings' : 'activeBookings');
/** The cards of the selected tab's list; the other tab's list stays mounted, hidden. */
const cardIds = () =>
  within(screen.getByTestId(`history-list-${selectedTab()}`))
    .queryAllByTestId(/^booking-card-\d+$/)
    .map((card) => Number(card.props.testID.slice('booking-card-'.length)));
/** Every entry a tab's list holds, drawn or not yet. */
const listedIds = (tab: 'activeBookings' | 'completedBookings') =>
  (screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === `history-list-${tab}`)?.props.data as BookingListEntry[]).map((item) => item.id);
/** Tells the list where it is scrolled; the end counts as close within 2 of its heights. */
function scrollList(tab: 'activeBookings' | 'completedBookings', contentHeight: number, offset: number) {
  const list = screen.getByTestId(`history-list-${tab}`);
  // `isEndClose` compares what remains below the view with twice this height, 1,600. A content
  // height of 4,000 at offset 0 leaves 4,000 - 0 - 800 = 3,200, not close; `reachEnd` leaves 2,000
  // - 1,200 - 800 = 0, close.
  const size = { width: 390, height: 800 };
  fireEvent(list, 'contentSizeChange', size.width, contentHeight);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: size.width, height: contentHeight }, layoutMeasurement: size },
  });
}
const reachEnd = (tab: 'activeBookings' | 'completedBookings') => scrollList(tab, 2_000, 1_200);
// The list draws its cells in timed batches: the last batch lands before the test goes on.
async function loadingDone() {
  await waitFor(() => expect(screen.queryByTestId('history-loading')).toBeNull());
  // This waits in real time, inside `act`, so that the state updates of the drawing timers are
  // applied before the next assertion.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

beforeEach(() => {
  // Clearing empties the recorded calls but keeps the implementations: the date formatter goes on
  // passing through, and a list answer set by one test stays until the next test sets its own.
  jest.clearAllMocks();
});

describe('BookingHistory tabs', () => {
  it('shows Completed then Active in capitals, Active selected and loaded first', async () => {
    // Entry 3 was cancelled today, which keeps it in the active tab; the service sends the
    // completed entry 2 in the same page, and the screen has to leave it out.
    serve([[entry(1, 'NEW'), entry(2, 'COMPLETED'), entry(3, 'CANCELLED', { timestamp: new Date().toISOString() })]]);
    renderHistory();
    const tabs = within(screen.getByTestId('history-tab')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Completed', 'Active']);
    expect(screen.getByText('COMPLETED')).toBeOnTheScreen();
    expect(screen.getByTestId('history-tab-activeBookings')).toBeSelected();
    expect(screen.getByTestId('history-tab-completedBookings')).not.toBeSelected();

    await waitFor(() => expect(cardIds()).toEqual([1, 3]));
    expect(list).toHaveBeenCalledWith({ page: 1 });
  });

  it('keeps each tab as read across switches, showing it at once and reading only its first page again', async () => {
    const cancelledToday = entry(3, 'CANCELLED', { timestamp: new Date().toISOString() });
    const cancelledYesterday = entry(4, 'CANCELLED', { timestamp: new Date(daysAgo(1)).toISOString(), dateMillis: daysAgo(1) });
    // Of these 16 entries the active tab lists seven: 1, 3, 4 and 10 to 13. The completed tab
    // lists eight: 2, 4 and 14 to 19. Entry 4, cancelled yesterday, belongs to both, while 5 and 6
    // belong to neither.
    const first = [entry(1, 'NEW'), entry(2, 'COMPLETED'), cancelledToday, cancelledYesterday, entry(5, 'IN PROGRESS'), entry(6, 'QUOTE'), ...page(10, 4)];
    serve([first, page(20, 10), page(30, 10)]);
    renderHistory();
    await waitFor(() => expect(cardIds()).toEqual([1, 3, 4, 10, 11, 12, 13]));
    reachEnd('activeBookings');
    // The second page adds ten active bookings to the seven shown, hence 17.
    await waitFor(() => expect(cardIds()).toHaveLength(17));
    await loadingDone();

    fireEvent.press(screen.getByTestId('history-tab-completedBookings'));
    expect(screen.getByTestId('history-tab-completedBookings')).toBeSelected();
    await waitFor(() => expect(cardIds()).toEqual([2, 4, 14, 15, 16, 17, 18, 19]));
    await loadingDone();

    list.mockClear();
    serve([[entry(7, 'NEW'), ...first], page(20, 10), page(30, 10)]);
    fireEvent.press(screen.getByTestId('history-tab-activeBookings'));
    // What was read shows at once; then the first page alone is read again, and the new booking shows.
    expect(cardIds()).toHaveLength(17);
    await waitFor(() => expect(cardIds()[0]).toBe(7));
    // 17 kept plus the new booking 7 make 18: the ten cards of page 2 survive the refresh although
    // only page 1 was asked for again.
    await waitFor(() => expect(cardIds()).toHaveLength(18));
    expect(askedPages()).toEqual([1]);
    fireEvent.press(screen.getByTestId('history-tab-completedBookings'));
    // The log was cleared before the switch back, so the two calls are the active tab's page 1 and
    // the completed tab's first window.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(cardIds()).toEqual([2, 4, 14, 15, 16, 17, 18, 19]);
  });

  it('reloads the selected tab from its start when a booking was cancelled meanwhile', async () => {
    serve([[entry(1, 'COMPLETED')]]);
    renderHistory();
    fireEvent.press(screen.getByTestId('history-tab-completedBookings'));
    await waitFor(() => expect(cardIds()).toEqual([1]));
    await loadingDone();
    const before = list.mock.calls.length;

    serve([[entry(1, 'COMPLETED'), entry(2, 'FINISHED', { dateMillis: daysAgo(1) })]]);
    cancel.mockResolvedValue(ok({}));
    // Booking 9 is in neither answer, so the change in the list can only come from reading again,
    // not from removing a card locally.
    await act(() => cancelling.booking(9));
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    expect(screen.getByTestId('history-tab-completedBookings')).toBeSelected();
    // Only the completed tab sends `perPage`, so this leaves out any reload of the active tab. The
    // first window after the cancellation must equal the very first one, including its `endDate`:
    // the reading restarts at 30 days instead of going on from where it was.
    const windowsAfter = list.mock.calls.slice(before).filter(([query]) => query?.perPage === 100);
    const firstWindow = list.mock.calls.find(([query]) => query?.startDate)?.[0];
    expect(windowsAfter[0][0]).toEqual(firstWindow);
  });
});

describe('active list paging', () => {
  it('reads a page only when the end comes within two screens, never the same page twice, and stops at an empty page', async () => {
    let answerPage2: (result: Result<BookingListPage>) => void = () => undefined;
    const pages = [page(100, 2), page(200, 3), page(300, 1)];
    list.mockImplementation((query = {}) => {
      // Page 2 is held open until the test answers it, so the second scroll to the end arrives
      // while that load is still on its way.
      if (query.page === 2) return new Promise((resolve) => (answerPage2 = resolve));
      return Promise.resolve(listed(pages[(query.page ?? 1) - 1] ?? []));
    });
    renderHistory();
    await waitFor(() => expect(cardIds()).toEqual([100, 101]));
    // Three screens below the view: not close yet.
    scrollList('activeBookings', 4_000, 0);
    expect(askedPages()).toEqual([1]);

    reachEnd('activeBookings');
    reachEnd('activeBookings');
    // Two scroll events at the end give one request, because the second finds page 2 already being
    // read.
    expect(askedPages()).toEqual([1, 2]);
    expect(await screen.findByTestId('history-loading')).toBeOnTheScreen();
    await act(async () => answerPage2(listed(pages[1])));
    await waitFor(() => expect(cardIds()).toEqual([100, 101, 200, 201, 202]));
    await loadingDone();
    // Nothing more until the rider scrolls near the end again.
    expect(askedPages()).toEqual([1, 2]);

    reachEnd('activeBookings');
    await waitFor(() => expect(cardIds()).toEqual([100, 101, 200, 201, 202, 300]));
    await loadingDone();
    reachEnd('activeBookings');
    await loadingDone();
    // Page 3 brings booking 300 and page 4 comes back empty. `addsOnlyNew` is false for an empty
    // page, so `nextActivePage` gives no page 5, however often the end is reached.
    expect(askedPages()).toEqual([1, 2, 3, 4]);
    reachEnd('activeBookings');
    // An empty async `act` lets pending promises settle, so a request wrongly started by the
    // scroll would be in the log by the next line.
    await act(async () => undefined);
    expect(askedPages()).toEqual([1, 2, 3, 4]);
    expect(screen.queryByTestId('history-empty')).toBeNull();
  });

  it.each<[string, (page: number) => BookingListPage, number[]]>([
    ['ignores the page asked (the same page every time)', () => ({ entries: page(10, 10) }), [1, 2]],
    ['repeats a booking of an earlier page', (number) => ({ entries: number === 1 ? page(10, 10) : [entry(50 + number, 'NEW'), entry(10, 'NEW')] }), [1, 2]],
    ['says it holds 15 bookings', (number) => ({ entries: page(number * 10, 10), total: 15 }), [1, 2]],
    ['says it holds exactly the 10 shown', () => ({ entries: page(10, 10), total: 10 }), [1]],
  ])('ends the reading when the service %s', async (_, answer, expected) => {
    // `ok` is called directly because `listed` has no place for the `total` that two of the cases
    // need.
    list.mockImplementation(async ({ page: number = 1 } = {}) => ok(answer(number)));
    renderHistory();
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    // Five scrolls are more than any case needs, so the reading must stop by rule and not for lack
    // of scrolling. With a total of 15, page 1 reaches 0 + 10 = 10 and goes on, page 2 reaches 10
    // + 10 = 20 and ends it; with a total of 10, page 1 already ends it. In the other two cases
    // page 2 repeats a booking, which ends the reading too.
    for (let scroll = 0; scroll < 5; scroll += 1) {
      reachEnd('activeBookings');
      await loadingDone();
    }
    expect(askedPages()).toEqual(expected);
    expect(new Set(cardIds()).size).toBe(cardIds().length);
  });

  it('goes on to the next page at once when a page adds nothing; a failed page waits for the retry row', async () => {
    list.mockImplementation(async ({ page: number } = {}) =>
      number === 1 ? listed(page(10, 0)) : number === 2 ? listed(page(20, 1)) : { kind: 'unknown' },
    );
    renderHistory();
    await waitFor(() => expect(cardIds()).toEqual([20]));
    expect(askedPages()).toEqual([1, 2]);

    reachEnd('activeBookings');
    await screen.findByTestId('history-retry-more');
    reachEnd('activeBookings');
    // The failed page 3 is not asked again by scrolling: after a failure only the retry row leads
    // on, otherwise each scroll near the end would repeat the failing request.
    expect(askedPages()).toEqual([1, 2, 3]);
    expect(cardIds()).toEqual([20]);

    list.mockImplementation(async ({ page: number } = {}) => listed(number === 3 ? [entry(30, 'NEW')] : []));
    fireEvent.press(screen.getByTestId('history-retry-more'));
    await waitFor(() => expect(cardIds()).toEqual([20, 30]));
    // The retry asks for page 3 again rather than skipping to 4. Only the first four requests are
    // compared, so a read of page 4 that follows by itself does not matter.
    expect(askedPages().slice(0, 4)).toEqual([1, 2, 3, 3]);
    expect(screen.queryByTestId('history-retry-more')).toBeNull();
  });

  it('tells a failed first page as a failure with a retry, never as an empty history', async () => {
    list.mockResolvedValue({ kind: 'unknown' });
    renderHistory();
    expect(await screen.findByText('Your bookings could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-empty')).toBeNull();

    serve([[entry(1, 'NEW')]]);
    fireEvent.press(screen.getByTestId('history-retry'));
    await waitFor(() => expect(cardIds()).toEqual([1]));
    expect(screen.queryByTestId('history-error')).toBeNull();
  });
});

describe('completed list', () => {
  it('measures its end while a load is on its way, and widens on demand to the trips of months ago', async () => {
    const recent = entry(1, 'COMPLETED', { dateMillis: daysAgo(10) });
    const older = entry(2, 'FINISHED', { dateMillis: daysAgo(100) });
    serve([], [recent, older]);
    const answer = list.getMockImplementation()!;
    let answerFirst: () => void = () => undefined;
    list.mockImplementation((query = {}) => {
      // The current call is already in the log when this runs. Call 1 is the active tab's page,
      // call 2 the first window, which is held open; from call 3 on, the answers come at once.
      if (query.page !== undefined || list.mock.calls.length > 2) return answer(query);
      return new Promise((resolve) => (answerFirst = () => resolve(answer(query))));
    });
    renderHistory();
    await loadingDone();
    fireEvent.press(screen.getByTestId('history-tab-completedBookings'));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // The list is laid out before the first window's answer arrives.
    reachEnd('completedBookings');
    await act(async () => answerFirst());
    await waitFor(() => expect(cardIds()).toEqual([1]));
    await loadingDone();
    reachEnd('completedBookings');
    // One scroll is enough to reach the older trip. The 60- and 90-day windows bring back only
    // booking 1, so the screen reads on until the 120-day window covers the trip of 100 days ago.
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    await loadingDone();
    // The first window, then each 30 days further back to the one holding the older trip (61-120).
    const windows = list.mock.calls.slice(1).map(([query]) => [query?.startDate, query?.endDate]);
    expect(windows).toHaveLength(4);
    // `slice(1)` shifts the index by one, so each window's end is compared with the start of the
    // window before it: no day is left out between them.
    windows.slice(1).forEach(([, endDate], index) => expect(endDate).toBe(windows[index][0]));
  });

  it('reads every trip of a month of 400, newest first, each once, narrowing the full window', async () => {
    // Sixteen trips a day, hourly from 05:00 to 20:00 UTC, on each of the last 25 days.
    const trips = Array.from({ length: 400 }, (_, index) => {
      const day = new Date(daysAgo(1 + Math.floor(index / 16)));
      // These hours fall on the same calendar day in UTC and in Romania, which is two or three
      // hours ahead: 20:00 UTC is 22:00 or 23:00 there. Sixteen trips therefore share each
      // Romanian day, the unit in which the windows are cut.
      const at = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 20 - (index % 16));
      return entry(1000 + index, 'COMPLETED', { dateMillis: at, timestamp: new Date(at).toISOString() });
    });
    // Days are whole days in Romania, both ends included, newest first.
    list.mockImplementation(async (query: BookingListQuery = {}) => {
      const day = (entryAt: BookingListEntry) => getRomaniaOffSet(entryAt.dateMillis, 'YYYY-MM-DD');
      const inWindow = trips.filter((trip) => (!query.startDate || day(trip) >= query.startDate) && (!query.endDate || day(trip) <= query.endDate));
      return listed(query.page === undefined ? inWindow.slice(0, query.perPage) : []);
    });
    renderHistory();
    fireEvent.press(screen.getByTestId('history-tab-completedBookings'));
    await waitFor(() => expect(listedIds('completedBookings')).toHaveLength(100));
    // The first 100 trips end with index 99, the fourth trip of its day. The next window ends on
    // that day and starts again at index 96, so it repeats 4 trips and adds 96. The list grows
    // 100, 196, 292, 388, 400, well within the 20 scrolls allowed.
    for (let scroll = 0; scroll < 20 && listedIds('completedBookings').length < 400; scroll += 1) {
      reachEnd('completedBookings');
      await loadingDone();
    }
    // `listedIds` is used because the list draws only part of 400 cards. Comparing with the full
    // order also shows that the trips repeated at each window's edge are listed once.
    expect(listedIds('completedBookings')).toEqual(trips.map((trip) => trip.id));
    const windows = list.mock.calls.map(([query]) => query).filter((query) => query?.page === undefined);
    // The keys are joined in the order `completedWindowQuery` writes them, so adding, dropping or
    // reordering a field there changes this text.
    expect(windows.every((query) => Object.keys(query ?? {}).join() === 'startDate,endDate,perPage,orderDir,orderBy')).toBe(true);
  });

  it('widens its window by 30 days until it finds a booking made 45 days ago', async () => {
    serve([], [entry(1, 'COMPLETED', { dateMillis: daysAgo(45) })]);
    renderHistory();
    fireEvent.press(screen.getByTestId('history-tab-completedBookings'));
    await waitFor(() => expect(cardIds()).toEqual([1]));
    const windows = list.mock.calls.slice(1).map(([query]) => query);
    expect(windows).toHaveLength(2);
    // Measuring from noon keeps the time of day from shifting the result by more than about half a
    // day, so rounding gives the whole number of days looked back.
    const spans = windows.map((query) => Math.round((Date.now() - new Date(`${query?.startDate}T12:00:00`).getTime()) / DAY));
    expect(spans).toEqual([30, 60]);
    expect(windows[0]).toMatchObject({ perPage: 100, orderDir: 'desc', orderBy: 'effectiveDate' });
    expect(windows[0]).not.toHaveProperty('page');
  });

  it('stops after its first request when the session has ended', async () => {
    list.mockResolvedValue({ kind: 'sessionEnded' });
    renderHistory();
    fireEvent.press(screen.getByTestId('history-tab-completedBookings'));
    // An ended session shows the empty state, unlike the `unknown` failure, which shows an error
    // with a retry.
    await waitFor(() => expect(screen.getByTestId('history-empty')).toBeOnTheScreen());
    reachEnd('completedBookings');
    await act(async () => undefined);
    expect(list.mock.calls.filter(([query]) => query?.page === undefined)).toHaveLength(1);
  });
});

describe('a rider without bookings', () => {
  it('sees the empty state in both tabs after one page and after 11 windows (30 to 330 days)', async () => {
    serve([]);
    renderHistory();
    await waitFor(() => expect(screen.getByTestId('history-empty')).toBeOnTheScreen());
    expect(askedPages()).toEqual([1]);
    expect(screen.getByTestId('history-empty-picture').props.source).toEqual({ uri: pictures.emptyList });
    expect(screen.getByText('Off')).toBeOnTheScreen();
    expect(screen.getByText("We didn't find anything")).toBeOnTheScreen();

    list.mockClear();
    fireEvent.press(screen.getByTestId('history-tab-completedBookings'));
    // While the windows are still being searched the list must not claim to be empty; that is
    // known only after the last one.
    expect(screen.queryByTestId('history-empty')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('history-empty')).toBeOnTheScreen());
    // Factors 1 to 11 are asked in turn, 11 × 30 = 330 days, and `nextWindow` gives none after
    // `LAST_WINDOW_FACTOR`. The active tab's call is not counted, since the log was cleared.
    expect(list).toHaveBeenCalledTimes(11);
    reachEnd('completedBookings');
    await act(async () => undefined);
    expect(list).toHaveBeenCalledTimes(11);
  });

  it('starts a new booking from a fresh form, marked as coming from the history', async () => {
    serve([]);
    renderHistory();
    await loadingDone();
    // A leftover promo code stands for an unfinished form; the button has to reset it before it
    // navigates.
    act(() => booking().setPromoCode('SUMMER'));
    fireEvent.press(screen.getByTestId('history-new-booking'));
    expect(booking().promoCode).toBe('');
    expect(navigation.navigate).toHaveBeenCalledWith('MakeBookingScreen', { from: 'BookingHistory' });
  });
});

describe('BookingCard', () => {
  it('draws a card once per change of its own booking, not with every page or tab switch', async () => {
    // The pickup time depends on the id alone, a minute apart, so it identifies the card in the
    // formatter's log even after a status change. The timestamp is fixed as well, because the
    // default from `entry` moves with the clock and would make an unchanged booking look changed
    // when read again.
    const dated = (id: number, status = 'NEW') => entry(id, status, { dateMillis: Date.UTC(2030, 0, 1) + id * 60_000, timestamp: '2029-12-01T10:00:00.000Z' });
    const first = [1, 2, 3].map((id) => dated(id));
    serve([first, [4, 5].map((id) => dated(id))]);
    const format = jest.mocked(getRomaniaOffSet);
    // The pattern singles out the date line of the card from other uses of the formatter.
    const draws = (id: number) => format.mock.calls.filter(([value, pattern]) => pattern === 'll HH:mm' && value === dated(id).dateMillis).length;
    renderHistory();
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3]));
    await loadingDone();
    expect([1, 2, 3].map(draws)).toEqual([1, 1, 1]);

    reachEnd('activeBookings');
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 4, 5]));
    await loadingDone();
    fireEvent.press(screen.getByTestId('history-tab-completedBookings'));
    await loadingDone();
    serve([[dated(1), dated(2, 'READY'), dated(3)], [4, 5].map((id) => dated(id))]);
    fireEvent.press(screen.getByTestId('history-tab-activeBookings'));
    await waitFor(() => expect(screen.getByTestId('booking-card-2-status')).toHaveTextContent('Ready'));
    await loadingDone();
    // Only booking 2 changed, from NEW to READY, so it alone is drawn a second time; the further
    // page, the two tab switches and the refresh leave the other four at one draw.
    expect([1, 2, 3, 4, 5].map(draws)).toEqual([1, 2, 1, 1, 1]);
  });

  it('shows the six rows and the badge, and opens the booking details', async () => {
    serve([
      [
        entry(41, 'new', {
          number: 'TR-41',
          dateMillis: Date.UTC(2030, 6, 1, 9, 5),
          requesterName: 'Ana Pop',
          passengerName: 'Ana Pop;Ion Pop',
          originAdditionalInfo: 'Terminal 1',
          origin: 'Aeroportul Henri Coandă',
          destination: 'Piața Unirii 1',
        }),
      ],
    ]);
    renderHistory();
    await waitFor(() => expect(screen.getByTestId('booking-card-41')).toBeOnTheScreen());
    await loadingDone();
    // The raw children are read because the exact text matters, including the leading blank that
    // `placeLine` leaves when a place has no extra line.
    const text = (row: string) => screen.getByTestId(`booking-card-41-${row}`).props.children;
    expect(text('bookingId')).toBe('TR-41');
    // 09:05 UTC on 1 July is 12:05 in Romania, three hours ahead in summer; month 6 is July, as
    // months count from 0.
    expect(text('bookingDate')).toBe('Jul 1, 2030 12:05');
    expect(text('requester')).toBe('Ana Pop');
    expect(text('mainPassenger')).toBe('Ana Pop;Ion Pop');
    expect(text('startLocation')).toBe('Terminal 1 Aeroportul Henri Coandă');
    expect(text('destination')).toBe(' Piața Unirii 1');
    expect(within(screen.getByTestId('booking-card-41')).getByText('Main Passenger')).toBeOnTheScreen();
    // Named by everything it shows, not by the booking number alone.
    expect(screen.getByRole('button', { name: /^Booking ID TR-41, .*Main Passenger Ana Pop;Ion Pop, .*, Confirmed$/ })).toBe(
      screen.getByTestId('booking-card-41'),
    );

    fireEvent.press(screen.getByTestId('booking-card-41'));
    expect(navigation.navigate).toHaveBeenCalledWith('BookingDetails', { bookingId: 41 });
  });

  it.each([
    ['ANALYZE', 'Checking', colors.statusChecking, colors.white],
    ['TO BE REJECTED', 'To be cancelled', colors.statusCancelling, colors.white],
    ['PENDING', 'Confirmed', colors.statusConfirmed, colors.white],
    ['READY', 'Ready', palette.light.green, colors.white],
    ['STARTED', 'Started', palette.light.green, colors.white],
    ['CANCELLED', 'Cancelled', colors.cardBorder, colors.muted],
    ['REJECTED', 'Rejected', colors.error, colors.white],
  ])('badge of %s: "%s" on %s', async (status, label, background, colour) => {
    serve([[entry(1, status)]]);
    renderHistory();
    const badge = await screen.findByTestId('booking-card-1-status');
    await loadingDone();
    expect(badge).toHaveStyle({ backgroundColor: background });
    expect(within(badge).getByText(label)).toHaveStyle({ color: colour });
  });
});

describe('header', () => {
  it('leads to the reports export', async () => {
    serve([]);
    renderHistory();
    expect(screen.getByText('My Bookings')).toBeOnTheScreen();
    expect(screen.getByText('All your bookings')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('history-export'));
    expect(navigation.navigate).toHaveBeenCalledWith('ReportsScreen');
    // The button works while the first load is still running; waiting here lets that load finish
    // inside the test instead of updating the screen after it.
    await loadingDone();
  });
});
