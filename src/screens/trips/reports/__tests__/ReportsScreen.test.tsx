/*
 * Drives the reports screen as a rider would: days are chosen through a replaced picker, export is
 * pressed, and the request, the notice and the closing are checked. Only the request itself, the
 * notice, the animation and the picker are replaced, so the range rules and the handling of the
 * answer run for real. The picker's last props are shared through one holder, which is emptied
 * before each test along with the call records.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { exportBookingList } from '@/booking/bookingOperations';
import { showNotice } from '@/core/notice';
import type { Result } from '@/core/service/result';
import type { DateTimePickerProps } from '@/platform/dateTimePicker';
import type { Locale } from '@/core/i18n';
import { renderWithProviders } from '@/test-utils/render';
import { reportDay } from '@/screens/trips/reports/reportRange';
import ReportsScreen from '@/screens/trips/reports/ReportsScreen';
import { colors } from '@/components/palette';

// The rest of the module stays real; only the export call is replaced, so each test decides what
// the service answers.
jest.mock('@/booking/bookingOperations', () => ({
  ...jest.requireActual('@/booking/bookingOperations'),
  exportBookingList: jest.fn(),
}));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
// The __esModule flag makes the default import resolve to this empty component rather than to the
// whole object.
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));
// The picker is the platform's; this stand-in keeps the props it was last drawn with.
const mockPicker: { current: DateTimePickerProps | null } = { current: null };
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". The holder is read when the picker renders, by which time it has been
// set up.
jest.mock('@/platform/dateTimePicker', () => ({
  DateTimePicker: (props: DateTimePickerProps) => {
    mockPicker.current = props;
    return null;
  },
}));

const request = jest.mocked(exportBookingList);
const navigation = { goBack: jest.fn() };
/**
 * With no zone in the text, the date is read in the device's own time, so the day reportDay gives
 * back is the one written here wherever the tests run.
 */
const day = (text: string) => new Date(`${text}T10:00:00`);
/**
 * Usable only after a render, since the holder is null until the picker has been drawn. Call it
 * anew after each change to get the latest props.
 */
const picker = () => mockPicker.current!;

/**
 * The screen gets just the part of navigation it uses, goBack, hence the cast.
 */
async function renderReports(language: Locale = 'en') {
  renderWithProviders(
    <ReportsScreen {...({ navigation, route: { key: 'reports', name: 'ReportsScreen' } } as unknown as Parameters<typeof ReportsScreen>[0])} />,
    { user: { id: 7, name: 'Ana', cookie: 'session' }, navigation: true, language },
  );
  await screen.findByTestId('reports-screen');
}

/**
 * Goes the whole way through the picker: open by the field, confirm the date, see it closed. The
 * asynchronous act lets the new range render before the next step reads it.
 */
async function choose(field: 'from' | 'until', date: Date) {
  fireEvent.press(screen.getByTestId(`reports-${field}`));
  expect(picker()).toMatchObject({ isVisible: true, mode: 'date' });
  await act(async () => picker().onConfirm(date));
  expect(picker().isVisible).toBe(false);
}

const exportButton = () => screen.getByTestId('reports-export');
const pressExport = () => act(async () => fireEvent.press(exportButton()));
const fieldText = (field: 'from' | 'until') => screen.getByTestId(`reports-${field}-text`).props.children;
/**
 * Gives the field's element, not a yes or no; the tests check its border colour themselves.
 */
const isRed = (field: 'from' | 'until') => screen.getByTestId(`reports-${field}`);

beforeEach(() => {
  jest.clearAllMocks();
  mockPicker.current = null;
  // Clearing mocks drops recorded calls but keeps set answers, so the successful one is put back
  // here; otherwise a test could inherit the held promise of an earlier one.
  request.mockResolvedValue({ kind: 'ok', data: {} });
});

describe('ReportsScreen', () => {
  it('enables export once both days are chosen, sends them as calendar days, tells the e-mail was sent and closes', async () => {
    await renderReports();
    expect(fieldText('from')).toBe('Pick a date');
    expect(isRed('from')).toHaveStyle({ borderColor: colors.error });
    expect(exportButton()).toBeDisabled();
    expect(screen.getByText('Export via email')).toBeOnTheScreen();

    await choose('from', day('2026-02-01'));
    expect(fieldText('from')).toBe('Feb 1, 2026 10:00');
    expect(isRed('from')).not.toHaveStyle({ borderColor: colors.error });
    expect(exportButton()).toBeDisabled();

    await choose('until', day('2026-02-28'));
    expect(exportButton()).toBeEnabled();
    await pressExport();
    expect(request).toHaveBeenCalledWith({ startDate: '2026-02-01', endDate: '2026-02-28' });
    expect(showNotice).toHaveBeenCalledWith({ type: 'success', text1: 'Success', text2: 'Email was sent!' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the picker on the pressed field’s own date; cancelling changes nothing', async () => {
    await renderReports();
    fireEvent.press(screen.getByTestId('reports-until'));
    // Nothing is chosen yet, so the null in the range reaches the picker as undefined.
    expect(picker()).toMatchObject({ date: undefined, locale: 'en_EN', confirmText: 'Confirm', cancelText: 'Cancel', themeVariant: 'light' });
    await act(async () => picker().onCancel());
    expect(picker().isVisible).toBe(false);
    expect(fieldText('until')).toBe('Pick a date');

    await choose('from', day('2026-02-01'));
    fireEvent.press(screen.getByTestId('reports-from'));
    expect(picker().date).toEqual(day('2026-02-01'));
  });

  it('keeps an until day before the from day red and the button disabled', async () => {
    await renderReports();
    await choose('from', day('2026-03-10'));
    await choose('until', day('2026-03-09'));
    expect(isRed('until')).toHaveStyle({ borderColor: colors.error });
    expect(exportButton()).toBeDisabled();
    // A press on the disabled button must not reach the request either.
    await pressExport();
    expect(request).not.toHaveBeenCalled();

    // A range of a single day is allowed: both ends may be 10 March.
    await choose('until', day('2026-03-10'));
    expect(exportButton()).toBeEnabled();
  });

  it('fills both days from a preset range and marks it chosen', async () => {
    await renderReports();
    fireEvent.press(screen.getByLabelText('Last 90 days'));
    expect(screen.getByTestId('reports-preset-90')).toBeSelected();
    expect(screen.getByTestId('reports-preset-90').props['aria-pressed']).toBe(true);
    expect(screen.getByTestId('reports-preset-30')).not.toBeSelected();
    await pressExport();
    const today = new Date();
    const back = new Date(today);
    // A day below 1 rolls back through the months: on 10 March of a common year, 10 - 90 = -80
    // lands on 10 December.
    back.setDate(today.getDate() - 90);
    expect(request).toHaveBeenCalledWith({ startDate: reportDay(back), endDate: reportDay(today) });

    // No preset is remembered as chosen; moving one end off its day is enough to unmark it.
    await choose('from', day('2020-01-01'));
    expect(screen.getByTestId('reports-preset-90')).not.toBeSelected();
  });

  // Nothing reads back whether a report went out: an answer that settles nothing is told as not known.
  it.each([
    ['refused', { kind: 'refused', status: 400 }, 'Unknown error'],
    ['without an answer to trust', { kind: 'unknown' }, 'We could not confirm whether the report was sent. Please check your e-mail before asking for it again.'],
  ] as const)('stays as it was after an export %s and says so, busy only while the request runs', async (_, failed, text2) => {
    // Promise runs its callback at once, so by the time the request is made this already holds the
    // function that settles it. That keeps the export running until the test answers.
    let answer: (value: Result<unknown>) => void = () => {};
    request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderReports();
    fireEvent.press(screen.getByTestId('reports-preset-30'));
    fireEvent.press(exportButton());
    await waitFor(() => expect(exportButton()).toBeDisabled());
    expect(exportButton()).toBeBusy();
    await act(async () => answer(failed));
    await waitFor(() => expect(exportButton()).toBeEnabled());
    expect(showNotice).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2 });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(exportButton()).not.toBeBusy();
    // The preset's dates are still in the fields, so the rider can try again without choosing them
    // anew.
    expect(fieldText('from')).not.toBe('Pick a date');
  });

  // Only the first word of the button is translated; "via email" is fixed text in the screen.
  it('reads "Exportă via email" in Romanian and picks in the Romanian locale', async () => {
    await renderReports('ro');
    expect(screen.getByText('Exportă via email')).toBeOnTheScreen();
    expect(screen.getByText('Ultimele 30 de zile')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reports-from'));
    expect(picker().locale).toBe('ro_RO');
  });
});
