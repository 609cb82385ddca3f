/*
 * Exercises the card payment screen from opening to closing with the booking reads, notices, event
 * reports, tab claim and native web view replaced by mocks, while the order building and the
 * screen's own hooks run for real. Each test opens the screen through renderPayment and moves the
 * fake clock with settle, which lets the reads resolve and the show delay pass. The mocked web
 * view hands its latest props to mockWebView, through which tests inspect the order form and play
 * the processor's messages and page loads. What the rider would notice is then checked on the
 * screen and on the mocks.
 */
import { act, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Alert } from 'react-native';

import { getBookingInfo } from '@/booking/bookingOperations';
import type { BookingRecord } from '@/booking/bookingRecords';
import { settings } from '@/core/config';
import { showNotice } from '@/core/notice';
import { reportEvent } from '@/core/reporting/reportEvent';
import { renderWithProviders } from '@/test-utils/render';
import PaymentBookingScreen from '@/screens/payment/PaymentBookingScreen';

// Only the read is replaced and the rest of the module stays real. Both the opening read and the
// reads after closing end in this mock, so its calls show which bookings were read and in what
// order.
jest.mock('@/booking/bookingOperations', () => ({
  ...jest.requireActual('@/booking/bookingOperations'),
  getBookingInfo: jest.fn(),
}));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
jest.mock('@/core/reporting/reportEvent', () => ({ reportEvent: jest.fn() }));
// The names another tab holds; a claim of any other name is granted.
const mockHeldElsewhere = new Set<string>();
jest.mock('@/platform/tabClaim', () => ({
  // A null answer is what the claim hook takes as "elsewhere"; an object with release counts as
  // held. Jest lifts this factory above the declarations and lets it use outer variables only when
  // their names begin with "mock".
  claimAcrossTabs: async (name: string) => (mockHeldElsewhere.has(name) ? null : { release: () => undefined }),
}));

interface NativeWebViewProps {
  source: { html: string };
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
  onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
  testID?: string;
}
/**
 * Refilled on every render of the mocked web view, so callbacks taken from it belong to the latest
 * render.
 */
const mockWebView: { props?: NativeWebViewProps } = {};
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: NativeWebViewProps) => {
      mockWebView.props = props;
      return createElement(View, { testID: props.testID });
    },
  };
});

const read = jest.mocked(getBookingInfo);
const report = jest.mocked(reportEvent);
/**
 * Derived from the same setting as the origin the screen accepts, so messages posted from it pass
 * the sender check.
 */
const processor = new URL(settings.liveUpdateUrl).origin;

/**
 * Each record leads to a different opening: 55 and 56 can be paid, alone or together, 57 has no
 * tariffDetails and so no price, and 58 has a price but is paid already.
 */
const records: Record<string, BookingRecord> = {
  55: { id: 55, number: 'B-55', tariffDetails: { costInRon: { withVat: 150 } } },
  56: { id: 56, number: 'B-56', tariffDetails: { costInRon: { withVat: 80.5 } } },
  57: { id: 57, number: 'B-57' },
  58: { id: 58, number: 'B-58', paymentStatus: 'PAID', tariffDetails: { costInRon: { withVat: 90 } } },
};

const navigation = { goBack: jest.fn(), navigate: jest.fn() };

type Params = { bookingId: number; returnBookingId?: number };

// Another opening of the route hands the open screen new parameters.
const reopen: { with?: (params: Params) => void } = {};

function OpenScreen({ initial }: { initial: Params }) {
  const [params, setParams] = useState(initial);
  // Exposes the setter so that a test can change the parameters without remounting; state kept
  // from the first opening therefore survives.
  useLayoutEffect(() => {
    reopen.with = setParams;
  }, []);
  return (
    <PaymentBookingScreen
      {...({ navigation, route: { key: 'pay', name: 'PaymentBookingScreen', params } } as unknown as Parameters<typeof PaymentBookingScreen>[0])}
    />
  );
}

function renderPayment(params: Params) {
  return renderWithProviders(<OpenScreen initial={params} />, {
    user: { id: 7, name: 'Ana Popescu', email: 'ana@example.ro', cookie: 'session' },
    navigation: true,
  });
}

// Lets the reads and the order building finish, then moves the clock.
async function settle(ms = 0) {
  // The async variant also lets pending promises resolve, so a call with 0 finishes the reads
  // without using up the show delay.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const post = (data: string, url = `${processor}/order/lu.php/pay`) =>
  act(() => mockWebView.props?.onMessage({ nativeEvent: { data, url } }));

// clearAllMocks forgets calls but keeps implementations, so the default read is set again here;
// otherwise a test that replaces it would change the ones after it. An id without a record reads
// as "unknown".
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockWebView.props = undefined;
  read.mockImplementation(async ({ id }) => (records[String(id)] ? { kind: 'ok', data: records[String(id)] } : { kind: 'unknown' }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PaymentBookingScreen', () => {
  it('opens no card page for a booking whose card page another tab shows', async () => {
    mockHeldElsewhere.add('cardPage:55');
    renderPayment({ bookingId: 55 });
    // Well past the 300 ms delay, so the missing web view is due to the claim and not to the
    // clock.
    await settle(1000);
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    expect(showNotice).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: 'The card page of this booking is open in another tab. Finish or close it there.' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The set is shared across tests and beforeEach does not empty it; left filled, booking 55
    // would stay refused.
    mockHeldElsewhere.clear();
  });

  it('shows the self-posting order form 300 ms after the order is built', async () => {
    renderPayment({ bookingId: 55 });
    // Builds the order and starts its timer without moving the clock, so the next two steps land
    // on 299 and 300 ms.
    await settle();
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    await settle(299);
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('payment-webview')).toBeOnTheScreen();

    const html = mockWebView.props!.source.html;
    expect(html).toContain(`action="${settings.liveUpdateUrl}"`);
    expect(html).toContain('name="ORDER_REF" value="55"');
    expect(html).toContain('name="ORDER_PRICE[]" value="150.00"');
    // The script that presses "submit" sits in the head, before the form.
    expect(html.indexOf("getElementById('submit')")).toBeLessThan(html.indexOf('<form'));
  });

  it('shows it is busy over the frame until the processor\'s page has loaded', async () => {
    renderPayment({ bookingId: 55 });
    await settle(300);
    expect(screen.getByTestId('payment-loading')).toBeOnTheScreen();
    // The document that posts the order is not the processor's page.
    act(() => mockWebView.props?.onLoadEnd({ nativeEvent: { url: 'about:blank' } }));
    expect(screen.getByTestId('payment-loading')).toBeOnTheScreen();
    act(() => mockWebView.props?.onLoadEnd({ nativeEvent: { url: `${processor}/order/lu.php` } }));
    expect(screen.queryByTestId('payment-loading')).toBeNull();
  });

  it('reads the return booking itself and pays both together', async () => {
    renderPayment({ bookingId: 55, returnBookingId: 56 });
    await settle(300);
    // The booking comes first, since its record is needed before the order can ask for the return
    // booking. The total below is 150 + 80.5, written with two decimals.
    expect(read.mock.calls.map(([options]) => options.id)).toEqual([55, 56]);
    const html = mockWebView.props!.source.html;
    expect(html).toContain('according to booking no. B-55 &amp; B-56');
    expect(html).toContain('name="ORDER_PRICE[]" value="230.50"');
  });

  it('builds a new order for another booking opened over it, keeping the first opening time', async () => {
    renderPayment({ bookingId: 55 });
    await settle(300);
    const orderDate = (html: string) => /name="ORDER_DATE" value="([^"]+)"/.exec(html)?.[1];
    const firstDate = orderDate(mockWebView.props!.source.html);

    // Time passes before the second opening, so an order date taken afresh would differ from the
    // first.
    await settle(5000);
    act(() => reopen.with?.({ bookingId: 56 }));
    await settle(300);
    const html = mockWebView.props!.source.html;
    expect(html).toContain('name="ORDER_REF" value="56"');
    expect(orderDate(html)).toBe(firstDate);
  });

  it('closes on the processor\'s CLOSE_MODAL alone, reporting the paid price', async () => {
    renderPayment({ bookingId: 55 });
    await settle(300);

    // The first three carry the right text, but from addresses whose origin only resembles the
    // processor's; comparing prefixes would admit the second. The next two have the right origin
    // and the wrong text, one of them differing only in case.
    post('CLOSE_MODAL', 'http://127.0.0.1.evil.example/close');
    post('CLOSE_MODAL', `${processor}.evil.example/close`);
    post('CLOSE_MODAL', `http://user@${processor.replace('http://', '')}.evil.example/`);
    post('PAYMENT_DONE');
    post('close_modal');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();

    post('CLOSE_MODAL');
    expect(report).toHaveBeenCalledWith('Payment', { data: { number: 55, price: '150.00' } });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('alerts with the booking id when the booking has no price, and shows no web view', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderPayment({ bookingId: 57 });
    await settle(1000);
    expect(alert).toHaveBeenCalledWith('A aparut problema A502 pentru codul 57');
    expect(screen.queryByTestId('payment-webview')).toBeNull();
  });

  // The first row fails on the booking itself; the second reads 55 and then fails on 98, whose
  // message is shown untranslated.
  it.each([
    ['the booking', { bookingId: 99 }, 'Unknown error'],
    ['the return booking', { bookingId: 55, returnBookingId: 98 }, 'Linked booking id is undefined'],
  ])('stays empty when %s cannot be read', async (_, params, message) => {
    renderPayment(params);
    await settle(1000);
    expect(showNotice).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: message });
    expect(screen.queryByTestId('payment-webview')).toBeNull();
  });

  it('refuses to charge a paid booking again: an error notice, no order, and the screen closes', async () => {
    // Its price matters: a record without tariffDetails would be refused for that before the paid
    // check.
    renderPayment({ bookingId: 58 });
    await settle(1000);
    expect(showNotice).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: 'This booking has been paid already.' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('payment-webview')).toBeNull();
  });

  // In the last row 55 is paid and 56 is not, which counts as not paid because the two were
  // charged together.
  it.each([
    ['paid', 'PAID', 'PAID', { type: 'success', text1: 'Success', text2: 'Your payment was received. Thank you!' }],
    ['declined', 'PAYMENT_DECLINED', 'PAYMENT_DECLINED', { type: 'error', text1: 'Error', text2: 'The payment did not go through. You can pay the booking from its details.' }],
    ['paid for the booking alone', 'PAID', 'NOT_PAID', { type: 'error', text1: 'Error', text2: 'The payment did not go through. You can pay the booking from its details.' }],
  ])('reads both bookings again once closed after the card page, and tells: %s', async (_, status, returnStatus, notice) => {
    const view = renderPayment({ bookingId: 55, returnBookingId: 56 });
    await settle(300);
    // Drops the reads made while opening, so the count below covers only those after closing.
    read.mockClear();
    read.mockImplementation(async ({ id }) => ({
      kind: 'ok',
      data: { ...records[String(id)], paymentStatus: id === 55 ? status : returnStatus },
    }));
    post('CLOSE_MODAL');
    // goBack is a mock and removes nothing, so the test unmounts by hand; the outcome is read in
    // the cleanup of that unmount.
    view.unmount();
    await settle();
    expect(read.mock.calls.map(([options]) => options.id)).toEqual([55, 56]);
    expect(showNotice).toHaveBeenCalledTimes(1);
    expect(showNotice).toHaveBeenCalledWith(notice);
  });

  it('tells nothing when it closes before the card page showed', async () => {
    // Without a price the order never becomes ready, so closing has no payment to ask about.
    const view = renderPayment({ bookingId: 57 });
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await settle(1000);
    read.mockClear();
    view.unmount();
    await settle();
    expect(read).not.toHaveBeenCalled();
  });
});
