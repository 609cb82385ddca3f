import { isAxiosError } from 'axios';

import { logError } from '@/core/reporting/logError';
import { checkJwt } from './checkJwt';
import type { ServiceResult } from './result';

/** The answer of a failed request, when the service gave one. */
export const answerOf = (error: unknown) => (isAxiosError(error) ? error.response : undefined);

/**
 * The common failure path of an operation: the 401 rule first, then the operation's own report.
 * Gives `error` 401 when the session has been ended, else `error` true.
 */
export function serviceFailure<T = never>(name: string, error: unknown): ServiceResult<T> {
  if (!checkJwt(answerOf(error))) return { error: 401 };
  logError(name, error);
  return { error: true };
}
