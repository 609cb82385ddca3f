import dayjs from 'dayjs';
import { colors } from '@/components/palette';
import { serviceNow } from '@/core/service/serviceClock';

export type BadgeLabel =
  | 'checking'
  | 'cancelledStatusInProgress'
  | 'confirmed'
  | 'readyStatus'
  | 'startedStatus'
  | 'completedStatus'
  | 'cancelledStatus'
  | 'rejectedStatus';

/** A badge colour: a fixed colour, or one of the palette's accents. */
export type BadgeColour = { hex: string } | { palette: 'green' | 'blue' };

interface StatusRow {
  /** Message key of the badge; null shows the code itself. */
  label: BadgeLabel | null;
  background: BadgeColour;
  active: boolean;
  /** 'unlessToday': listed unless the entry's timestamp falls on today. */
  completed: boolean | 'unlessToday';
  cancel: boolean;
  pay: boolean;
  feedback: boolean;
}

const purple = { hex: colors.statusChecking };
const red = { hex: colors.statusCancelling };
const blue = { hex: colors.statusConfirmed };
const black = { hex: colors.black };
const green = { palette: 'green' } as const;
const paletteBlue = { palette: 'blue' } as const;

const row = (
  label: BadgeLabel | null,
  background: BadgeColour,
  [active, completed, cancel, pay, feedback]: [boolean, boolean | 'unlessToday', boolean, boolean, boolean],
): StatusRow => ({ label, background, active, completed, cancel, pay, feedback });

/** What every screen makes of each status code; columns: active, completed, cancel, pay, feedback. */
export const STATUS_TABLE: Readonly<Record<string, StatusRow>> = {
  ANALYZE: row('checking', purple, [true, false, true, true, false]),
  'TO BE ACCEPTED': row('checking', purple, [true, false, false, true, false]),
  TO_BE_ACCEPTED: row('checking', purple, [false, false, true, false, false]),
  ALERT: row('checking', purple, [true, false, false, true, false]),
  OPEN: row('checking', purple, [true, false, true, false, false]),
  UNSOLVED: row('checking', purple, [false, true, true, true, false]),
  QUOTE: row('checking', purple, [false, false, false, false, false]),
  'TO BE REJECTED': row('cancelledStatusInProgress', red, [true, false, false, false, false]),
  TO_BE_REJECTED: row('cancelledStatusInProgress', red, [false, false, false, false, false]),
  NEW: row('confirmed', blue, [true, false, true, true, false]),
  PENDING: row('confirmed', blue, [true, false, true, true, false]),
  ACKNOWLEDGED: row('confirmed', blue, [true, false, true, true, false]),
  DELAYED: row('confirmed', blue, [true, false, true, false, false]),
  READY: row('readyStatus', green, [true, false, true, false, false]),
  STARTED: row('startedStatus', green, [true, false, false, false, false]),
  'IN PROGRESS': row(null, black, [false, false, false, false, false]),
  COMPLETED: row('completedStatus', paletteBlue, [false, true, false, false, true]),
  'COMPLETED POS': row('completedStatus', paletteBlue, [false, true, false, false, false]),
  COMPLETED_POS: row(null, black, [false, true, false, false, false]),
  COMPLETED_POST: row(null, black, [false, false, false, false, true]),
  POS: row('completedStatus', paletteBlue, [false, true, false, false, false]),
  FINISHED: row('completedStatus', paletteBlue, [false, true, false, false, true]),
  CANCELLED: row('cancelledStatus', { hex: colors.cardBorder }, [true, 'unlessToday', false, false, false]),
  REJECTED: row('rejectedStatus', { hex: colors.error }, [true, 'unlessToday', false, false, false]),
};

const OTHER_STATUS: StatusRow = row(null, black, [false, false, false, false, false]);

const upper = (status: unknown): string => (typeof status === 'string' ? status.toUpperCase() : '');

function rowOf(status: unknown): StatusRow {
  return Object.prototype.hasOwnProperty.call(STATUS_TABLE, upper(status)) ? STATUS_TABLE[upper(status)] : OTHER_STATUS;
}

/** Exactly as received: the forms with blanks are not cancellable. */
export const VALID_CANCELLATION_STATUSES: readonly string[] = Object.entries(STATUS_TABLE)
  .filter(([, status]) => status.cancel)
  .map(([code]) => code);

export interface StatusBadge {
  /** Message key, or null to show `text` as it stands. */
  label: BadgeLabel | null;
  text: string;
  background: BadgeColour;
  textColour: string;
}

export function statusBadge(status: unknown): StatusBadge {
  const code = upper(status);
  const { label, background } = rowOf(code);
  return { label, text: code, background, textColour: code === 'CANCELLED' ? colors.muted : colors.white };
}

export function isInActiveTab(status: unknown): boolean {
  return rowOf(status).active;
}

/** Cancelled and rejected entries of today stay in the active tab alone (device calendar). */
export function isInCompletedTab(status: unknown, timestamp: unknown, now: Date = serviceNow()): boolean {
  const { completed } = rowOf(status);
  if (completed !== 'unlessToday') return completed;
  const day = typeof timestamp === 'string' || typeof timestamp === 'number' ? dayjs(timestamp) : undefined;
  return !(day?.isValid() && day.isSame(now, 'day'));
}

export function isCancellable(requestStatus: unknown): boolean {
  return typeof requestStatus === 'string' && VALID_CANCELLATION_STATUSES.includes(requestStatus);
}

/** The service has the money: "PAID", whatever the blanks, case or underscores around it. */
export function isPaid(paymentStatus: unknown): boolean {
  return typeof paymentStatus === 'string' && paymentStatus.replace(/_/g, ' ').trim().toUpperCase() === 'PAID';
}

/** Payable by card: an unpaid card booking the service holds, with a price, in a payable status. */
export function canPay(booking: {
  requestStatus?: unknown;
  paymentType?: unknown;
  tariffDetails?: unknown;
  paymentStatus?: unknown;
}): boolean {
  return (
    !isPaid(booking.paymentStatus) &&
    typeof booking.paymentType === 'string' &&
    booking.paymentType.trim() === 'POS' &&
    booking.tariffDetails !== undefined &&
    booking.tariffDetails !== null &&
    rowOf(booking.requestStatus).pay
  );
}

export function canRenderFeedback(requestStatus: unknown): boolean {
  return rowOf(requestStatus).feedback;
}

/** The car is on its way: tracking is offered whatever the time. */
export function isTripUnderWay(requestStatus: unknown): boolean {
  return requestStatus === 'STARTED' || requestStatus === 'IN PROGRESS';
}
