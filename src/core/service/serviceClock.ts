/*
 * The booking service's clock, as its answers' `Date` headers tell it: what may be booked or
 * followed is decided by the service's time, so a device clock hours off decides nothing. Until
 * an answer is dated (the web reads the header only where the service exposes it) the device's
 * own clock stands.
 */
let offsetMs = 0;

// A `Date` header is whole seconds, cut down: the middle of that second is nearest on average.
const HALF_SECOND_MS = 500;

/** Takes the service's time from an answer's `Date` header, received at `receivedAt` by the device. */
export function noteServiceDate(header: string | null | undefined, receivedAt: number = Date.now()): void {
  const dated = header ? Date.parse(header) : NaN;
  if (Number.isFinite(dated)) offsetMs = dated + HALF_SECOND_MS - receivedAt;
}

/** The service's time now. */
export const serviceNow = (): Date => new Date(Date.now() + offsetMs);
