/*
 * Checks the calendar file from its parts up to the whole: escaping of single texts, instants
 * turned into Bucharest wall clock, then complete documents. The document tests share one event,
 * and the last swaps in a location long enough to need folding.
 */
import { escapeIcsText, icsDocument, wallClock } from '@/platform/calendar/ics';

const event = {
  uid: 'booking-41@kavarndrive',
  title: 'Transfer ZX41',
  // 09:30 UTC is 12:30 in Bucharest in summer, 11:30 in winter.
  start: new Date('2030-07-01T09:30:00.000Z'),
  end: new Date('2030-07-01T10:30:00.000Z'),
  timeZone: 'Europe/Bucharest',
  location: 'Gara de Nord, Piața Gării de Nord 1; București',
  notes: 'Booking number ZX41\nRing twice, please',
};

describe('the calendar file', () => {
  it.each([
    ['commas', 'a, b', 'a\\, b'],
    ['semicolons', 'a; b', 'a\\; b'],
    ['line ends of every kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['backslashes first, so escapes are not doubled', 'C:\\x, y', 'C:\\\\x\\, y'],
  ])('escapes %s', (_, text, escaped) => {
    expect(escapeIcsText(text)).toBe(escaped);
  });

  // In the last row 00:30 UTC still falls under +03:00 and reads 03:30; the zone goes back at
  // 01:00 UTC, so 01:30 UTC would read 03:30 a second time.
  it.each([
    ['summer', '2030-07-01T09:30:00.000Z', '20300701T123000'],
    ['winter', '2030-01-15T09:30:00.000Z', '20300115T113000'],
    ['the night the clocks go back', '2030-10-27T00:30:00.000Z', '20301027T033000'],
  ])('writes the start as Bucharest wall clock in %s', (_, instant, local) => {
    expect(wallClock(new Date(instant), 'Europe/Bucharest')).toBe(local);
  });

  it('holds the event in Bucharest time with the pickup as location and the code in its text', () => {
    const ics = icsDocument(event, new Date('2030-06-01T08:00:00.000Z'));
    // Continuations are joined before splitting, so that a folded property would still compare as
    // one line.
    const lines = ics.replace(/\r\n /g, '').split('\r\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'TZID:Europe/Bucharest',
        'UID:booking-41@kavarndrive',
        'DTSTAMP:20300601T080000Z',
        'DTSTART;TZID=Europe/Bucharest:20300701T123000',
        'DTEND;TZID=Europe/Bucharest:20300701T133000',
        'SUMMARY:Transfer ZX41',
        'LOCATION:Gara de Nord\\, Piața Gării de Nord 1\\; București',
        'DESCRIPTION:Booking number ZX41\\nRing twice\\, please',
        'END:VCALENDAR',
      ]),
    );
    // Every line ends in CRLF and none is longer than 75 octets, a letter never split.
    expect(ics.endsWith('\r\n')).toBe(true);
    // Here the folds stay in, so the leading blank of a continuation counts towards the 75.
    for (const line of ics.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  });

  it('folds a long text between characters, never inside one', () => {
    // Each letter takes two octets: the name and colon (9) leave room for 33 letters, the next
    // line holds a blank and 37, the third the last 30. Hence the slice of three lines.
    const ics = icsDocument({ ...event, location: 'ț'.repeat(100) });
    const location = ics.split('\r\n').findIndex((line) => line.startsWith('LOCATION:'));
    const folded = ics.split('\r\n').slice(location, location + 3);
    expect(folded.slice(1).every((line) => line.startsWith(' '))).toBe(true);
    expect(folded.join('\r\n').replace(/\r\n /g, '')).toBe(`LOCATION:${'ț'.repeat(100)}`);
  });
});
