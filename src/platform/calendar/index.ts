import { icsDocument } from './ics';
import type { CalendarEvent, CalendarOutcome } from './types';

export type { CalendarEvent, CalendarOutcome };

/** Browsers have no calendar to write to: the event goes out as an .ics file the rider opens. */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  try {
    const file = new Blob([icsDocument(event)], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = `${event.uid.replace(/[^\w.-]+/g, '-')}.ics`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once the click has run.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
    return 'added';
  } catch {
    return 'failed';
  }
}
