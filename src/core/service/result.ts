import { isRecord } from '@/core/isRecord';

/**
 * What every operation gives its caller, whichever service it asked:
 * - `ok`: the answer, read into the operation's data;
 * - `refused`: the service answered no, so nothing was done. `status` is the answer's (absent when
 *   the request was never sent, such as for a malformed id), `text` the service's own `error` text
 *   when it gave a non-blank one;
 * - `unknown`: no answer that can be trusted (none came, the service failed, or it answered in a
 *   way the operation cannot read), so the work may or may not have been done;
 * - `sessionEnded`: the service ended the rider's session, and the rider has been told.
 */
export type Result<T> =
  | { kind: 'ok'; data: T }
  | { kind: 'refused'; status?: number; text?: string; body?: unknown }
  | { kind: 'unknown' }
  | { kind: 'sessionEnded' };

export type Failure = Exclude<Result<never>, { kind: 'ok' }>;

export const ok = <T>(data: T): Result<T> => ({ kind: 'ok', data });

/** A refusal made here, before anything was sent. */
export const refusedHere: Failure = { kind: 'refused' };

/** A failed result as a query sees it: queries fail by throwing. */
export class FailedResult extends Error {
  constructor(readonly failure: Failure) {
    super(failure.kind === 'sessionEnded' ? 'Session ended' : `Service failure (${failure.kind})`);
    this.name = 'FailedResult';
  }
}

/** The data of a successful result; a failure is thrown, as queries expect. */
export function dataOrThrow<T>(result: Result<T>): T {
  if (result.kind !== 'ok') throw new FailedResult(result);
  return result.data;
}

/** A body that carries `error` is a failure even with a 2xx status. */
export const carriesError = (body: unknown): boolean => isRecord(body) && 'error' in body && body.error != null && body.error !== false;
