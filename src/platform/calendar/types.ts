/** One event for the rider's calendar; the times are instants, shown in `timeZone`. */
export interface CalendarEvent {
  /** Stable for one booking, so a second download replaces the event instead of doubling it. */
  uid: string;
  title: string;
  start: Date;
  end: Date;
  /** An IANA zone name, such as "Europe/Bucharest". */
  timeZone: string;
  location: string;
  notes: string;
}

/** `denied`: the rider refused the calendar; `failed`: the platform could not write the event. */
export type CalendarOutcome = 'added' | 'denied' | 'failed';
