import { getCalendars, getDefaultCalendarSync, requestCalendarPermissions, type ExpoCalendar } from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarEvent, CalendarOutcome } from './types';

export type { CalendarEvent, CalendarOutcome };

// iOS names a default calendar; Android leaves the choice to the app: a writable primary one.
async function writableCalendar(): Promise<ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  const calendars = await getCalendars();
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  return writable.find((calendar) => calendar.isPrimary) ?? writable[0];
}

/** Writes the event into the phone's calendar, asking for access only now. */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  try {
    const { granted } = await requestCalendarPermissions();
    if (!granted) return 'denied';
    const calendar = await writableCalendar();
    if (!calendar) return 'failed';
    await calendar.createEvent({
      title: event.title,
      startDate: event.start,
      endDate: event.end,
      timeZone: event.timeZone,
      location: event.location,
      notes: event.notes,
    });
    return 'added';
  } catch {
    return 'failed';
  }
}
