import type { Result } from '@/core/service/result';

/**
 * What the rider is told of a change to a booking: it was made, it was not, it is not known (no
 * definite answer and nothing could be read back), or nothing (the session ended and said so).
 */
export type WriteVerdict = 'made' | 'notMade' | 'unknown' | 'sessionEnded';

/** The verdict a change's own result gives; none when it is unknown and the booking must be read again. */
export function answerVerdict(result: Result<unknown>): WriteVerdict | undefined {
  switch (result.kind) {
    case 'ok':
      return 'made';
    case 'refused':
      return 'notMade';
    case 'sessionEnded':
      return 'sessionEnded';
    case 'unknown':
      return undefined;
  }
}

/** What reading the booking again gave: its record, nothing (the read failed too), or an ended session. */
export type Reread<T> = T | 'sessionEnded' | undefined;

/**
 * The verdict once the booking was read again after an answer that settled nothing. `made` may
 * answer undefined when the record does not show the change either way.
 */
export function rereadVerdict<T>(read: Reread<T>, made: (record: T) => boolean | undefined): WriteVerdict {
  if (read === 'sessionEnded') return 'sessionEnded';
  if (read === undefined) return 'unknown';
  const shown = made(read);
  if (shown === undefined) return 'unknown';
  return shown ? 'made' : 'notMade';
}
