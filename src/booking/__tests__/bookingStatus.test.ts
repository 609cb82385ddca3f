/*
 * Holds the booking status rules against one expectation table: badge, tab, cancellation, payment
 * and feedback for each code. The table drives a test per row and also supplies the expected key
 * list of STATUS_TABLE, so a new status needs a row here as well. Separate tests cover what a row
 * cannot express: letter case, bookings of the current day, and payment data. Spellings with
 * spaces and with underscores are distinct codes with their own rules, so one must not be folded
 * into the other.
 */
import {
  STATUS_TABLE,
  VALID_CANCELLATION_STATUSES,
  canPay,
  canRenderFeedback,
  isPaid,
  isCancellable,
  isInActiveTab,
  isInCompletedTab,
  statusBadge,
} from '@/booking/bookingStatus';
import { colors } from '@/components/palette';

// code, badge label, active, completed, cancel, pay, feedback
const TABLE: [string, string | null, boolean, boolean | 'unlessToday', boolean, boolean, boolean][] = [
  ['ANALYZE', 'checking', true, false, true, true, false],
  ['TO BE ACCEPTED', 'checking', true, false, false, true, false],
  ['TO_BE_ACCEPTED', 'checking', false, false, true, false, false],
  ['ALERT', 'checking', true, false, false, true, false],
  ['OPEN', 'checking', true, false, true, false, false],
  ['UNSOLVED', 'checking', false, true, true, true, false],
  ['QUOTE', 'checking', false, false, false, false, false],
  ['TO BE REJECTED', 'cancelledStatusInProgress', true, false, false, false, false],
  ['TO_BE_REJECTED', 'cancelledStatusInProgress', false, false, false, false, false],
  ['NEW', 'confirmed', true, false, true, true, false],
  ['PENDING', 'confirmed', true, false, true, true, false],
  ['ACKNOWLEDGED', 'confirmed', true, false, true, true, false],
  ['DELAYED', 'confirmed', true, false, true, false, false],
  ['READY', 'readyStatus', true, false, true, false, false],
  ['STARTED', 'startedStatus', true, false, false, false, false],
  ['IN PROGRESS', null, false, false, false, false, false],
  ['COMPLETED', 'completedStatus', false, true, false, false, true],
  ['COMPLETED POS', 'completedStatus', false, true, false, false, false],
  ['COMPLETED_POS', null, false, true, false, false, false],
  ['COMPLETED_POST', null, false, false, false, false, true],
  ['POS', 'completedStatus', false, true, false, false, false],
  ['FINISHED', 'completedStatus', false, true, false, false, true],
  ['CANCELLED', 'cancelledStatus', true, 'unlessToday', false, false, false],
  ['REJECTED', 'rejectedStatus', true, 'unlessToday', false, false, false],
  ['SOMETHING ELSE', null, false, false, false, false, false],
];

/**
 * The clock is fixed and both dates are built from local parts, with months counted from zero (6
 * is July), so the two calendar days stay apart in whichever time zone the tests run.
 */
const now = new Date(2026, 6, 1, 12, 0);
const yesterday = new Date(2026, 5, 30, 12, 0).toISOString();
/**
 * Satisfies the payment conditions other than the status, so the pay column depends on the code
 * alone. The blanks around POS also show that the payment type is trimmed.
 */
const priced = { paymentType: ' POS ', tariffDetails: { costInRon: { withVat: 150 } } };

describe('status table', () => {
  it.each(TABLE)('%s', (code, label, active, completed, cancel, pay, feedback) => {
    expect(statusBadge(code).label).toBe(label);
    expect(isInActiveTab(code)).toBe(active);
    // The booking is dated yesterday, so 'unlessToday' counts as true here; the same-day case has
    // its own test below.
    expect(isInCompletedTab(code, yesterday, now)).toBe(completed !== false);
    expect(isCancellable(code)).toBe(cancel);
    expect(canPay({ ...priced, requestStatus: code })).toBe(pay);
    expect(canRenderFeedback(code)).toBe(feedback);
  });

  it('lists every named code and the fixed cancellation list', () => {
    // The last row is a code the table does not know, so slice removes it before the keys are
    // compared. It has to stay last, or a real status would be dropped instead.
    expect(Object.keys(STATUS_TABLE).sort()).toEqual(TABLE.slice(0, -1).map(([code]) => code).sort());
    // Both sides are sorted because only membership matters. TO_BE_ACCEPTED is listed with
    // underscores, which is why the spelling with spaces is not cancellable.
    expect([...VALID_CANCELLATION_STATUSES].sort()).toEqual(
      ['ANALYZE', 'TO_BE_ACCEPTED', 'NEW', 'PENDING', 'ACKNOWLEDGED', 'READY', 'DELAYED', 'UNSOLVED', 'OPEN'].sort(),
    );
  });

  it('colours badges, with grey text only for cancelled bookings', () => {
    expect(statusBadge('analyze')).toEqual({ label: 'checking', text: 'ANALYZE', background: { hex: '#8b34d5' }, textColour: '#fff' });
    expect(statusBadge('CANCELLED')).toMatchObject({ background: { hex: '#eee' }, textColour: colors.muted });
    expect(statusBadge('READY').background).toEqual({ palette: 'green' });
    expect(statusBadge('FINISHED').background).toEqual({ palette: 'blue' });
    // A code without a label still shows its upper-cased text, on a black background.
    expect(statusBadge('in progress')).toMatchObject({ label: null, text: 'IN PROGRESS', background: { hex: colors.black } });
  });

  it('gives lower-case codes their badge and tab, but never cancels them', () => {
    expect(isInActiveTab('new')).toBe(true);
    // Cancellation compares the code exactly as received, whereas the tab and payment checks
    // ignore case. Normalising the code there would start to allow cancelling 'new'.
    expect(isCancellable('new')).toBe(false);
    expect(canPay({ ...priced, requestStatus: 'new' })).toBe(true);
  });

  it('keeps cancelled and rejected bookings of today out of the completed tab', () => {
    // Half past eight is earlier than the fixed noon, so the booking is already past; it stays out
    // because the calendar day matches, whatever the hours between.
    const today = new Date(2026, 6, 1, 8, 30).toISOString();
    expect(isInCompletedTab('CANCELLED', today, now)).toBe(false);
    expect(isInCompletedTab('rejected', today, now)).toBe(false);
    expect(isInCompletedTab('CANCELLED', yesterday, now)).toBe(true);
    // Without a date the booking cannot be shown to be from today, so it counts as completed.
    expect(isInCompletedTab('CANCELLED', undefined, now)).toBe(true);
  });

  it('pays only priced card bookings the service holds', () => {
    expect(canPay({ requestStatus: 'NEW', paymentType: 'CONTRACT', tariffDetails: {} })).toBe(false);
    expect(canPay({ requestStatus: 'NEW', paymentType: 'POS' })).toBe(false);
    expect(canPay({ requestStatus: 'NEW', paymentType: 'POS', tariffDetails: null })).toBe(false);
  });

  // The comparison ignores case and drops blanks and underscores at the ends, then needs the whole
  // word. ' paid ' and '_PAID_' therefore match, while 'NOT_PAID' and 'PAIDX' do not, which a mere
  // substring search would get wrong.
  it.each([
    ['PAID', true],
    [' paid ', true],
    ['_PAID_', true],
    ['Paid', true],
    ['NOT_PAID', false],
    ['PAYMENT_DECLINED', false],
    ['PAIDX', false],
    [undefined, false],
  ])('never pays a booking whose payment status reads %j: paid %s', (paymentStatus, paid) => {
    expect(isPaid(paymentStatus)).toBe(paid);
    expect(canPay({ ...priced, requestStatus: 'NEW', paymentStatus })).toBe(!paid);
  });
});
