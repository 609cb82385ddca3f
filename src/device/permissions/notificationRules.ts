import type { BookingId } from '@/core/routes';
import { isRecord } from '@/core/isRecord';

/** Notification types that are about one booking and open its details when tapped. */
export const BOOKING_NOTIFICATION_TYPES = ['DRIVER_ARRIVED', 'FEEDBACK', 'CONFIRMATION_SENT'] as const;

/** A tapped notification opens the booking this long after the tap. */
export const NOTIFICATION_OPEN_DELAY_MS = 100;

/** The part of a received notification that the app reads. */
export interface NotificationContent {
  title?: string | null;
  body?: string | null;
  data?: unknown;
}

export interface NotificationHandlers {
  /** A notification that arrived while the app is in the foreground. */
  onReceived(content: NotificationContent): void;
}

const isBookingId = (value: unknown): value is BookingId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** The booking a notification should open, or undefined when it is about none. */
export function bookingIdToOpen(content?: NotificationContent | null): BookingId | undefined {
  const data = content?.data;
  if (!isRecord(data) || !isBookingId(data.id)) return undefined;
  return (BOOKING_NOTIFICATION_TYPES as readonly unknown[]).includes(data.type) ? data.id : undefined;
}

/** Push registration runs again when the app comes back from the background. */
export function isReturnToForeground(previous: string, next: string): boolean {
  return previous === 'background' && next === 'active';
}
