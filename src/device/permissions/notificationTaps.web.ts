import type { BookingId } from '@/core/routes';

// A browser gets no push notifications (no token is asked for), so none is ever tapped.

export async function tappedAtLaunch(): Promise<BookingId | undefined> {
  return undefined;
}

export function bookingTapped(_open: (bookingId: BookingId) => void): () => void {
  return () => undefined;
}
