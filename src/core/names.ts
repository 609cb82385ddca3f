// Zero-width characters and bidirectional controls: invisible, yet able to make a name read as
// another one or turn the text after it around.
const INVISIBLE = /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

/** A person's name as it is sent: without invisible characters, trimmed; "" for no text. */
export const cleanName = (value: unknown): string => (typeof value === 'string' ? value.replace(INVISIBLE, '').trim() : '');

/**
 * A passenger's name for the booking's list, which the service keeps joined by ";": a ";" in a
 * name becomes a ",", so the list always splits back into the same passengers.
 */
export const cleanPassengerName = (value: unknown): string => cleanName(value).replace(/;/g, ',');
