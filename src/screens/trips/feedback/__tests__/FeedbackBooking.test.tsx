/*
 * Tests the feedback screen with its service calls and notices mocked, along with the text
 * builder, the stars and the checkbox it is made of. The screen tests render it for booking 42,
 * press stars, options and send, then check what addFeedback was given, whether the screen closed
 * and which notice was shown. Each test chooses the service's answer through the shared mocks,
 * which are cleared before every test. An answer has to be set before send is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { addFeedback, getBookingInfo } from '@/booking/bookingOperations';
import { INPUT_LIMITS } from '@/core/inputLimits';
import { showNotice } from '@/core/notice';
import { renderWithProviders } from '@/test-utils/render';
import { Checkbox } from '@/screens/trips/feedback/Checkbox';
import { ReviewStars } from '@/screens/trips/feedback/ReviewStars';
import FeedbackBooking from '@/screens/trips/feedback/FeedbackBooking';
import { buildFeedbackText, canRenderOptions, COMMENT_LIMIT, FEEDBACK_OPTIONS } from '@/screens/trips/feedback/feedbackText';

// The other exports of the module stay real; the two calls the screen makes to the service are
// replaced, so a test decides what comes back.
jest.mock('@/booking/bookingOperations', () => ({
  ...jest.requireActual('@/booking/bookingOperations'),
  addFeedback: jest.fn(),
  getBookingInfo: jest.fn(),
}));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));

const send = jest.mocked(addFeedback);
const reread = jest.mocked(getBookingInfo);
const navigation = { goBack: jest.fn() };
const RIDER = { id: 7, name: 'Ana', cookie: 'session', voucher: 'V-7' };

/**
 * Resolves once the screen is on display, so a test can press straight away. The navigation mock
 * is shared by the file, and its goBack calls are counted from zero in each test.
 */
async function renderFeedback() {
  renderWithProviders(
    <FeedbackBooking
      {...({ navigation, route: { key: 'rate', name: 'FeedbackBooking', params: { bookingId: 42 } } } as unknown as Parameters<typeof FeedbackBooking>[0])}
    />,
    { user: RIDER, navigation: true },
  );
  await screen.findByTestId('feedback-screen');
}

/**
 * The async act waits for the mocked answer and the state changes after it, so assertions can
 * follow at once.
 */
const pressSend = () => act(async () => fireEvent.press(screen.getByTestId('feedback-send')));
/**
 * The first argument of the first send; a test that sends twice has to look up the second call
 * itself.
 */
const sentInput = () => send.mock.calls[0][0];
const Y = '#e9d000';
const G = '#ddd';
/**
 * Reads the drawn colour of each star from left to right, which shows how far the row is filled: a
 * score of 3 gives three of Y and two of G.
 */
const starColours = (testID = 'feedback-stars') =>
  [1, 2, 3, 4, 5].map((n) => StyleSheet.flatten(screen.getByTestId(`${testID}-${n}-icon`).props.style).color);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the answers set on a mock, so the ok answer is
  // set again here in case the previous test left a refusal behind.
  jest.clearAllMocks();
  send.mockResolvedValue({ kind: 'ok', data: { id: 42 } });
});

describe('feedback text', () => {
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, true],
    [5, false],
  ])('score %i asks what could be better: %s', (score, visible) => {
    expect(canRenderOptions(score)).toBe(visible);
  });

  it('puts the ticked codes in table order, then the comment, with nothing between', () => {
    // Positions 0 and 6 are ticked, the first and seventh options of the table. With a score of 4
    // both codes are written; with 5 the same ticks add nothing and the comment stands alone.
    const ticked = [true, false, false, false, false, false, true, false, false];
    expect(buildFeedbackText(4, ticked, 'Late pickup')).toBe("Arriving Time_Meeting %26 Greeting_Late pickup");
    expect(buildFeedbackText(5, ticked, 'Great')).toBe('Great');
    expect(buildFeedbackText(3, ticked.map(() => true), '')).toBe(
      "Arriving Time_Driver's Service_Safety Driving_Car Quality_Car Cleaning_Trip Route_Meeting %26 Greeting_Customer Support_No Show_",
    );
  });

  it('stays within the length the service takes with every option ticked and the longest comment', () => {
    // The nine codes add up to 128 characters, with "%26" counted as three, and COMMENT_LIMIT is
    // the service's limit less that sum. A longer code or a new option shortens the comment
    // allowed rather than breaking the limit.
    const longest = buildFeedbackText(3, FEEDBACK_OPTIONS.map(() => true), 'c'.repeat(COMMENT_LIMIT));
    expect(longest.length).toBe(INPUT_LIMITS.feedbackComment);
  });
});

describe('ReviewStars and Checkbox', () => {
  it('draws a read-only row of 24-point stars that ignores presses, in the colour given', async () => {
    const change = jest.fn();
    renderWithProviders(<ReviewStars average={2} onChange={change} starColor="#f00" testID="stars" />);
    await screen.findByTestId('stars');
    expect(starColours('stars')).toEqual(['#f00', '#f00', G, G, G]);
    expect(StyleSheet.flatten(screen.getByTestId('stars-1-icon').props.style).fontSize).toBe(24);
    fireEvent.press(screen.getByTestId('stars-5'));
    expect(change).not.toHaveBeenCalled();
  });

  it('calls back with the opposite of the ticked state', async () => {
    const change = jest.fn();
    renderWithProviders(<Checkbox label="Car Quality" checked onChange={change} testID="box" />);
    // The box is pressed by its label rather than its test id, so the test also needs the label to
    // be exposed to accessibility.
    fireEvent.press(await screen.findByLabelText('Car Quality'));
    expect(change).toHaveBeenCalledWith(false);
    // Still ticked after the press, because the state comes from the checked prop and this test
    // does not change it.
    expect(screen.getByTestId('box')).toBeChecked();
  });
});

describe('FeedbackBooking', () => {
  it('sends score 3 and an empty text when untouched, then closes with the success notice', async () => {
    await renderFeedback();
    expect(starColours()).toEqual([Y, Y, Y, G, G]);
    // Colour fills the row up to the score, while the checked state tells which star is the score:
    // the fourth star is neither coloured nor checked.
    expect(screen.getByTestId('feedback-stars-3')).toBeChecked();
    expect(screen.getByTestId('feedback-stars-4')).not.toBeChecked();
    expect(screen.getByTestId('feedback-options')).toBeOnTheScreen();
    await pressSend();
    expect(send).toHaveBeenCalledTimes(1);
    expect(sentInput()).toEqual({ id: 42, feedback: '', feedback_score: 3 });
    // The second argument carries the signed-in rider, recognised here by the voucher of RIDER.
    expect(send.mock.calls[0][1]).toMatchObject({ voucher: 'V-7' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(showNotice).toHaveBeenCalledWith({ type: 'success', text1: 'Success', text2: 'Feedback added successfully!' });
  });

  it('sends the ticked options of a middling score in table order, then the comment', async () => {
    await renderFeedback();
    fireEvent.press(screen.getByTestId('feedback-stars-4'));
    expect(starColours()).toEqual([Y, Y, Y, Y, G]);
    // Option 7 is pressed before option 1, yet its code comes second in the text: the order
    // follows the table, not the presses. The test ids count from 1, so option 7 is index 6 of the
    // table.
    fireEvent.press(screen.getByTestId('feedback-option-7'));
    fireEvent.press(screen.getByTestId('feedback-option-1'));
    expect(screen.getByTestId('feedback-option-7')).toBeChecked();
    expect(screen.getByLabelText('Meeting & Greeting')).toBeOnTheScreen();
    // The spaces at both ends are deliberate: the comment is expected to be sent as typed, without
    // trimming.
    fireEvent.changeText(screen.getByTestId('feedback-comment'), ' Driver was late ');
    await pressSend();
    expect(sentInput()).toEqual({ id: 42, feedback: 'Arriving Time_Meeting %26 Greeting_ Driver was late ', feedback_score: 4 });
  });

  it('hides the options of a score of 5 and leaves their earlier ticks out, but keeps them for a return to 3', async () => {
    await renderFeedback();
    fireEvent.press(screen.getByTestId('feedback-option-2'));
    fireEvent.press(screen.getByTestId('feedback-stars-5'));
    expect(screen.queryByTestId('feedback-options')).toBeNull();
    fireEvent.press(screen.getByTestId('feedback-stars-3'));
    expect(starColours()).toEqual([Y, Y, Y, G, G]);
    expect(screen.getByTestId('feedback-option-2')).toBeChecked();
    fireEvent.press(screen.getByTestId('feedback-option-2'));
    expect(screen.getByTestId('feedback-option-2')).not.toBeChecked();
    // Ticked once more before moving to 5, so that the sent text shows a ticked option being left
    // out and not merely an empty selection.
    fireEvent.press(screen.getByTestId('feedback-option-2'));
    fireEvent.press(screen.getByTestId('feedback-stars-5'));
    fireEvent.changeText(screen.getByTestId('feedback-comment'), 'Perfect');
    await pressSend();
    expect(sentInput()).toEqual({ id: 42, feedback: 'Perfect', feedback_score: 5 });
  });

  it('keeps the stars, ticks and comment after a refused rating, so the rider can send again', async () => {
    send.mockResolvedValue({ kind: 'refused', status: 400, text: 'Invalid or used unique code' });
    await renderFeedback();
    fireEvent.press(screen.getByTestId('feedback-stars-4'));
    fireEvent.press(screen.getByTestId('feedback-option-2'));
    fireEvent.changeText(screen.getByTestId('feedback-comment'), 'Late');
    await pressSend();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The notice carries no second line here; the service's own text for the refusal is not passed
    // on to the rider.
    expect(showNotice).toHaveBeenCalledWith({ type: 'error', text1: 'Error' });
    expect(screen.getByTestId('feedback-comment')).toHaveProp('value', 'Late');

    send.mockResolvedValue({ kind: 'ok', data: { id: 42 } });
    await pressSend();
    expect(send).toHaveBeenCalledTimes(2);
    // The second call sends the same score, option and comment without the rider entering anything
    // again.
    expect(send.mock.calls[1][0]).toEqual({ id: 42, feedback: "Driver's Service_Late", feedback_score: 4 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the answer to the send, what the booking reads back as, and the
  // outcome. An undefined read-back means the booking must not be read at all. In the second row
  // the rider picks 4 but 3 reads back, and success is still expected: a stored rating is enough,
  // whatever its score.
  it.each([
    ['the trip was rated already', { kind: 'refused', status: 409, text: 'This trip has been rated already' }, undefined, { closes: true, notice: { type: 'error', text1: 'Error', text2: 'This trip has been rated already.' } }],
    ['the answer was lost but the rating reads back', { kind: 'unknown' }, { data: { feedback: { score: 3 } } }, { closes: true, notice: { type: 'success', text1: 'Success', text2: 'Feedback added successfully!' } }],
    ['the answer was lost and no rating reads back', { kind: 'unknown' }, { data: { feedback: null } }, { closes: false, notice: { type: 'error', text1: 'Error' } }],
    [
      'the answer was lost and the booking could not be read',
      { kind: 'unknown' },
      { kind: 'unknown' },
      { closes: false, notice: { type: 'error', text1: 'Error', text2: 'We could not confirm whether your feedback was saved. You can send it again: a trip is rated only once.' } },
    ],
  ] as const)('when %s', async (_, result, readBack, expected) => {
    send.mockResolvedValue(result);
    // A row with data is wrapped into a full ok answer for booking 42; the row without it is a
    // failed read and is passed on unchanged.
    if (readBack) reread.mockResolvedValue('data' in readBack ? { kind: 'ok', data: { id: 42, number: 'B-42', ...readBack.data } } : readBack);
    await renderFeedback();
    fireEvent.press(screen.getByTestId('feedback-stars-4'));
    fireEvent.changeText(screen.getByTestId('feedback-comment'), 'Late');
    await pressSend();
    // The booking is read again only when the send's outcome is unknown, and then once; a clear
    // refusal such as the 409 needs no second look.
    expect(reread).toHaveBeenCalledTimes(readBack ? 1 : 0);
    expect(navigation.goBack).toHaveBeenCalledTimes(expected.closes ? 1 : 0);
    expect(showNotice).toHaveBeenCalledTimes(1);
    expect(showNotice).toHaveBeenCalledWith(expected.notice);
    // Kept for another try whenever the screen stays.
    if (!expected.closes) {
      expect(screen.getByTestId('feedback-stars-4')).toBeChecked();
      expect(screen.getByTestId('feedback-comment')).toHaveProp('value', 'Late');
    }
  });

  it('leaves an ended session to its own notice', async () => {
    send.mockResolvedValue({ kind: 'sessionEnded' });
    await renderFeedback();
    await pressSend();
    expect(showNotice).not.toHaveBeenCalled();
  });

  it('sends once when pressed twice while the rating travels', async () => {
    // The placeholder satisfies the type checker until the promise below is created, which puts
    // its resolve function here at once.
    let answer: (value: Awaited<ReturnType<typeof addFeedback>>) => void = () => {};
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderFeedback();
    fireEvent.press(screen.getByTestId('feedback-send'));
    // The first send is still pending at this point, so this press must be ignored while the
    // rating is under way.
    fireEvent.press(screen.getByTestId('feedback-send'));
    // Answering inside act lets the screen finish closing before the calls are counted. A press
    // that had been queued instead of dropped would show up as a second send.
    await act(async () => answer({ kind: 'ok', data: {} }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('treats an answer without data as success', async () => {
    // Success is decided by the kind of the answer alone, so a missing body must not turn it into
    // an error.
    send.mockResolvedValue({ kind: 'ok', data: undefined });
    await renderFeedback();
    await pressSend();
    expect(showNotice).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
  });
});
