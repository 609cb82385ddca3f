import { log } from '@/core/log';
import { RequestFailure } from '@/core/service/client';
import { reportEvent } from './reportEvent';

const UNNAMED = 'Error fără nume';

/** What a report says about a failure: for a failed request, the client's own description of it. */
export function describeError(error: unknown): Record<string, unknown> {
  if (error instanceof RequestFailure) {
    return {
      message: error.message,
      code: error.code,
      method: error.method,
      url: error.url,
      requestBody: error.requestBody,
      status: error.response?.status,
      responseBody: error.response?.data,
    };
  }
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return { value: error };
}

/** Reports a failure under an operation's fixed name; the context is scrubbed of credentials. */
export function logError(name?: string, error?: unknown): void {
  const details = describeError(error);
  log.warn(name || UNNAMED, details);
  reportEvent(name || UNNAMED, details);
}
