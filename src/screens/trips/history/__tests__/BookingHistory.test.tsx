/*
 * Runs the whole history screen, with its real lists, against a mocked booking service. Most tests
 * first set what the service answers, then render, move the list by hand-made layout and scroll
 * events, and compare the cards shown with the requests made. Requests with a page number belong
 * to the active tab and those with a start date to the completed tab, which is how the checks tell
 * them apart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { deleteBooking, getBookingList, type BookingListQuery } from '@/booking/bookingOperations';
import { useCancelBooking } from '@/booking/bookingQueries';
import type { BookingListEntry } from '@/booking/bookingRecords';
import type { ServiceResult } from '@/core/service/result';
import { pictures } from '@/components';
import { booking, renderWithBooking } from '@/screens/newBooking/__fixtures__/bookingProbe';
import BookingHistory from '@/screens/trips/history/BookingHistory';
import { colors, palette } from '@/components/palette';

// Listing and deleting are the only parts replaced; the queries and hooks built on them run for
// real.
jest.mock('@/booking/bookingOperations', () => ({
  ...jest.requireActual('@/booking/bookingOperations'),
  getBookingList: jest.fn(),
  deleteBooking: jest.fn(),
}));

const list = jest.mocked(getBookingList);
const cancel = jest.mocked(deleteBooking);
// Cancels a booking as the details screen does, beside the history.
const cancelling: { booking: (id: number) => Promise<unknown> } = { booking: async () => undefined };
/**
 * A hook can only run inside a component, so this one exists to hand its mutation out to the
 * tests. It draws nothing and sits under the same providers as the screen, so that a cancellation
 * can reach the lists.
 */
function Canceller() {
  const { mutateAsync } = useCancelBooking();
  useEffect(() => {
    cancelling.booking = mutateAsync;
  }, [mutateAsync]);
  return null;
}
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

const DAY = 86_400_000;
const daysAgo = (days: number) => Date.now() - days * DAY;

/**
 * Three days old unless told otherwise, which lies well inside the completed tab's first window of
 * 30 days. The given fields come last and override the defaults.
 */
function entry(id: number, status: string, fields: Partial<BookingListEntry> = {}): BookingListEntry {
  return { id, number: `B-${id}`, status, dateMillis: daysAgo(3), timestamp: new Date(daysAgo(3)).toISOString(), ...fields };
}

/** A tenth page of entries: `active` of them "NEW", the rest "COMPLETED". */
function page(firstId: number, active: number): BookingListEntry[] {
  // For example page(100, 2) gives the ids 100 to 109, with only 100 and 101 as "NEW".
  return Array.from({ length: 10 }, (_, index) => entry(firstId + index, index < active ? 'NEW' : 'COMPLETED'));
}

/** Answers like the service: pages for the active tab, a date window for the completed tab. */
function serve(pages: BookingListEntry[][], all: BookingListEntry[] = pages.flat()) {
  list.mockImplementation(async (query: BookingListQuery = {}): Promise<ServiceResult<BookingListEntry[]>> => {
    // Pages count from 1, and a page past the last one is an empty success, which is how the
    // active list learns that it has reached its end.
    if (query.page !== undefined) return { data: pages[query.page - 1] ?? [], error: false };
    // Without an offset the text is read as local midnight, so the whole first day belongs to the
    // window.
    const from = new Date(`${query.startDate}T00:00:00`).getTime();
    // An entry without a date counts as 1970 and falls outside the windows used here.
    return { data: all.filter((item) => (item.dateMillis ?? 0) >= from).slice(0, query.perPage), error: false };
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

/**
 * A request of the completed tab shows up here as undefined, since it has no page.
 */
const askedPages = () => list.mock.calls.map(([query]) => query?.page);
/**
 * The pattern is anchored at both ends so that inner ids such as booking-card-41-status are not
 * counted as cards.
 */
const cardIds = () => screen.queryAllByTestId(/^booking-card-\d+$/).map((card) => Number(card.props.testID.slice('booking-card-'.length)));
/** Tells the list where it is scrolled; the end counts as close within 100 of its heights. */
function scrollList(tab: 'activeBookings' | 'completedBookings', contentHeight: number, offset: number) {
  const list = screen.getByTestId(`history-list-${tab}`);
  const size = { width: 390, height: 800 };
  fireEvent(list, 'contentSizeChange', size.width, contentHeight);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: size.width, height: contentHeight }, layoutMeasurement: size },
  });
}
/**
 * 2,000 of content less 800 visible and 1,200 scrolled leaves nothing below the view.
 */
const reachEnd = (tab: 'activeBookings' | 'completedBookings') => scrollList(tab, 2_000, 1_200);
// The list draws its cells in timed batches: the last batch lands before the test goes on.
async function loadingDone() {
  await waitFor(() => expect(screen.queryByTestId('history-loading')).toBeNull());
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

// This clears the calls but not the answers, so each test has to set its own before rendering.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('BookingHistory tabs', () => {
  it('shows Completed then Active in capitals, Active selected and loaded first', async () => {
    serve([[entry(1, 'NEW'), entry(2, 'COMPLETED'), entry(3, 'CANCELLED', { timestamp: new Date().toISOString() })]]);
    renderHistory();
    const tabs = within(screen.getByTestId('history-tab')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Completed', 'Active']);
    // The capitals are only drawn; the accessible name checked above keeps its normal spelling.
    expect(screen.getByText('COMPLETED')).toBeOnTheScreen();
    expect(screen.getByTestId('history-tab-activeBookings')).toBeSelected();
    expect(screen.getByTestId('history-tab-completedBookings')).not.toBeSelected();

    // The completed entry is left out, while the one cancelled today still counts as active.
    await waitFor(() => expect(cardIds()).toEqual([1, 3]));
    expect(list).toHaveBeenCalledWith({ page: 1 });
  });

  it('builds the other tab anew on every switch, each with its own entries', async () => {
    const cancelledToday = entry(3, 'CANCELLED', { timestamp: new Date().toISOString() });
    // The booking cancelled yesterday is expected in both tabs, the one cancelled today only in
    // the active tab, and the entries in progress and in quote in neither.
    const cancelledYesterday = entry(4, 'CANCELLED', { timestamp: new Date(daysAgo(1)).toISOString(), dateMillis: daysAgo(1) });
    serve([[entry(1, 'NEW'), entry(2, 'COMPLETED'), cancelledToday, cancelledYesterday, entry(5, 'IN PROGRESS'), entry(6, 'QUOTE')]]);
    renderHistory();
    await waitFor(() => expect(cardIds()).toEqual([1, 3, 4]));
    await loadingDone();

    fireEvent.press(screen.getByTestId('history-tab-completedBookings'));
    expect(screen.getByTestId('history-tab-completedBookings')).toBeSelected();
    await waitFor(() => expect(cardIds()).toEqual([2, 4]));

    // With the earlier calls gone, the first page asked next shows that the list restarts at page
    // 1 instead of going on.
    list.mockClear();
    fireEvent.press(screen.getByTestId('history-tab-activeBookings'));
    await waitFor(() => expect(cardIds()).toEqual([1, 3, 4]));
    expect(askedPages()[0]).toBe(1);
  });

  it('reloads the selected tab from its start when a booking was cancelled meanwhile', async () => {
    serve([[entry(1, 'COMPLETED')]]);
    renderHistory();
    fireEvent.press(screen.getByTestId('history-tab-completedBookings'));
    await waitFor(() => expect(cardIds()).toEqual([1]));
    await loadingDone();
    // Doubles as the index of the first request made after the cancellation.
    const before = list.mock.calls.length;

    serve([[entry(1, 'COMPLETED'), entry(2, 'FINISHED', { dateMillis: daysAgo(1) })]]);
    cancel.mockResolvedValue({ error: false });
    // Booking 9 is not in the list: the reload follows from the cancellation itself, not from a
    // card that vanished.
    await act(() => cancelling.booking(9));
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    expect(screen.getByTestId('history-tab-completedBookings')).toBeSelected();
    expect(list.mock.calls[before][0]).toMatchObject({ perPage: 100 });
    const firstWindow = list.mock.calls.find(([query]) => query?.startDate)?.[0];
    // The same start date as the very first window means that the search begins again at 30 days
    // and does not go on from the widest window reached.
    expect(list.mock.calls[before][0]?.startDate).toBe(firstWindow?.startDate);
  });
});

describe('active list paging', () => {
  it('asks the next page when the end comes close, never the same page twice, and stops at an empty page', async () => {
    // Holds page 2 back until the test releases it, so that scrolling can go on while the load is
    // still open.
    let answerPage2: (result: ServiceResult<BookingListEntry[]>) => void = () => undefined;
    const pages = [page(100, 2), page(200, 3), page(300, 1)];
    list.mockImplementation((query = {}) => {
      if (query.page === 2) return new Promise((resolve) => (answerPage2 = resolve));
      return Promise.resolve({ data: pages[(query.page ?? 1) - 1] ?? [], error: false });
    });
    renderHistory();
    await waitFor(() => expect(cardIds()).toEqual([100, 101]));
    // More than 100 list heights below the view: not close yet.
    scrollList('activeBookings', 100_000, 0);
    expect(askedPages()).toEqual([1]);

    // With 800 visible, the end counts as close within 80,000. At offset 0 there were 99,200 left
    // below the view, which is too far; at 30,000 there are 69,200, so page 2 is asked.
    scrollList('activeBookings', 100_000, 30_000);
    reachEnd('activeBookings');
    // Page 2 is still open here, so reaching the end again must not ask for it a second time.
    reachEnd('activeBookings');
    expect(askedPages()).toEqual([1, 2]);
    expect(await screen.findByTestId('history-loading')).toBeOnTheScreen();
    await act(async () => answerPage2({ data: pages[1], error: false }));
    // The end is still as close: the list goes on by itself, one page after another, to an empty one.
    await waitFor(() => expect(cardIds()).toEqual([100, 101, 200, 201, 202, 300]));
    await loadingDone();
    // Page 4 lies past the three prepared pages, comes back empty and ends the paging.
    expect(askedPages()).toEqual([1, 2, 3, 4]);

    reachEnd('activeBookings');
    // Gives an unwanted request the chance to start before the calls are counted again.
    await act(async () => undefined);
    expect(askedPages()).toEqual([1, 2, 3, 4]);
    expect(screen.queryByTestId('history-empty')).toBeNull();
  });

  it('goes on to the next page at once when a page adds nothing; a failed page waits for the retry row', async () => {
    // Page 1 holds only completed bookings and so adds no card, page 2 adds one, and whatever
    // follows fails.
    list.mockImplementation(async ({ page: number } = {}) =>
      number === 1 ? { data: page(10, 0), error: false } : number === 2 ? { data: page(20, 1), error: false } : { data: [], error: true },
    );
    renderHistory();
    await waitFor(() => expect(cardIds()).toEqual([20]));
    // The test has not scrolled or measured anything yet, so page 2 was asked because page 1 added
    // nothing.
    expect(askedPages()).toEqual([1, 2]);

    reachEnd('activeBookings');
    await screen.findByTestId('history-retry-more');
    // While the retry row stands, reaching the end again asks nothing; only the button goes on.
    reachEnd('activeBookings');
    expect(askedPages()).toEqual([1, 2, 3]);
    expect(cardIds()).toEqual([20]);

    list.mockImplementation(async ({ page: number } = {}) => ({ data: number === 3 ? [entry(30, 'NEW')] : [], error: false }));
    fireEvent.press(screen.getByTestId('history-retry-more'));
    await waitFor(() => expect(cardIds()).toEqual([20, 30]));
    // Page 3 appears twice because the retry repeats the failed page instead of skipping it. Only
    // the first four requests are compared, as more may follow while the end is still close.
    expect(askedPages().slice(0, 4)).toEqual([1, 2, 3, 3]);
    expect(screen.queryByTestId('history-retry-more')).toBeNull();
  });

  it('tells a failed first page as a failure with a retry, never as an empty history', async () => {
    // The data is an empty array, the same as for a rider without bookings; the error flag alone
    // makes the difference.
    list.mockResolvedValue({ data: [], error: true });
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
  it('measures its end while a load is on its way, and widens until it finds the trips of months ago', async () => {
    const recent = entry(1, 'COMPLETED', { dateMillis: daysAgo(10) });
    const older = entry(2, 'FINISHED', { dateMillis: daysAgo(100) });
    serve([], [recent, older]);
    // Keeps the answer made by serve, so that the new implementation can delay one request and
    // pass the others through.
    const answer = list.getMockImplementation()!;
    let answerFirst: () => void = () => undefined;
    list.mockImplementation((query = {}) => {
      // Jest records a call before running it, so the count includes the current one: call 1 is
      // the active tab's page, call 2 the first window that is held back, and later ones are
      // answered at once.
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
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    // The active tab's page, then all 11 windows: 30 to 330 days.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(12));
  });

  it('widens its window by 30 days until it finds a booking made 45 days ago', async () => {
    // At 45 days the booking lies outside the first window of 30 days and inside the second of 60.
    serve([], [entry(1, 'COMPLETED', { dateMillis: daysAgo(45) })]);
    renderHistory();
    fireEvent.press(screen.getByTestId('history-tab-completedBookings'));
    await waitFor(() => expect(cardIds()).toEqual([1]));
    // Skips the first request, which came from the active tab before the switch.
    const windows = list.mock.calls.slice(1).map(([query]) => query);
    expect(windows).toHaveLength(2);
    // Counting from noon keeps the time of day within half a day of the whole number, and rounding
    // removes it.
    const spans = windows.map((query) => Math.round((Date.now() - new Date(`${query?.startDate}T12:00:00`).getTime()) / DAY));
    expect(spans).toEqual([30, 60]);
    expect(windows[0]).toMatchObject({ perPage: 100, orderDir: 'desc', orderBy: 'effectiveDate' });
    expect(windows[0]).not.toHaveProperty('page');
  });

  it('stops after its first request when the session has ended', async () => {
    // An ended session is an error without any data, unlike the failed page above, which carries
    // an empty array. It ends in the empty state and not in the retry view.
    list.mockResolvedValue({ error: true });
    renderHistory();
    fireEvent.press(screen.getByTestId('history-tab-completedBookings'));
    await waitFor(() => expect(screen.getByTestId('history-empty')).toBeOnTheScreen());
    reachEnd('completedBookings');
    await act(async () => undefined);
    // The active tab's paged request is left out, so the one that remains is the first window.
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
    // Checked straight after the switch: the empty state must not flash while the windows are
    // still being searched.
    expect(screen.queryByTestId('history-empty')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('history-empty')).toBeOnTheScreen());
    // Steps of 30 days from 30 up to 330 make 11 requests, and reaching the end afterwards adds
    // none.
    expect(list).toHaveBeenCalledTimes(11);
    reachEnd('completedBookings');
    await act(async () => undefined);
    expect(list).toHaveBeenCalledTimes(11);
  });

  it('starts a new booking from a fresh form, marked as coming from the history', async () => {
    serve([]);
    renderHistory();
    await loadingDone();
    // Stands for something left in the form from an earlier attempt, which the button has to clear
    // before it navigates.
    act(() => booking().setPromoCode('SUMMER'));
    fireEvent.press(screen.getByTestId('history-new-booking'));
    expect(booking().promoCode).toBe('');
    expect(navigation.navigate).toHaveBeenCalledWith('MakeBookingScreen', { from: 'BookingHistory' });
  });
});

describe('BookingCard', () => {
  it('shows the six rows and the badge, and opens the booking details', async () => {
    // The status is in lower case on purpose: the booking must still land in the active tab and
    // get the "Confirmed" badge.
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
    const text = (row: string) => screen.getByTestId(`booking-card-41-${row}`).props.children;
    expect(text('bookingId')).toBe('TR-41');
    // 09:05 UTC becomes 12:05, since Romania is three hours ahead in July.
    expect(text('bookingDate')).toBe('Jul 1, 2030 12:05');
    expect(text('requester')).toBe('Ana Pop');
    expect(text('mainPassenger')).toBe('Ana Pop;Ion Pop');
    expect(text('startLocation')).toBe('Terminal 1 Aeroportul Henri Coandă');
    // The extra information and the address are joined by a space, so a destination without extra
    // information starts with one.
    expect(text('destination')).toBe(' Piața Unirii 1');
    expect(within(screen.getByTestId('booking-card-41')).getByText('Main Passenger')).toBeOnTheScreen();
    // Named by everything it shows, not by the booking number alone.
    expect(screen.getByRole('button', { name: /^Booking ID TR-41, .*Main Passenger Ana Pop;Ion Pop, .*, Confirmed$/ })).toBe(
      screen.getByTestId('booking-card-41'),
    );

    fireEvent.press(screen.getByTestId('booking-card-41'));
    expect(navigation.navigate).toHaveBeenCalledWith('BookingDetails', { bookingId: 41 });
  });

  // Each status is served as the only entry and looked up without switching tabs, so these rows
  // also show that the active tab keeps all of them. Cancelled is the one case with muted text
  // instead of white.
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
    // Lets the list finish loading before the test ends, so that no late update lands after it.
    await loadingDone();
  });
});
