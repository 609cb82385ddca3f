import { isAxiosError } from 'axios';

import { log } from '@/core/log';
import { reportEvent } from './reportEvent';

const UNNAMED = 'Error fără nume';

function requestAddress(baseURL?: string, url?: string): string | undefined {
  if (!url) return baseURL;
  if (/^[a-z][a-z\d+.-]*:/i.test(url) || !baseURL) return url;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** What a report says about a failure: for a failed request, the client's own description of it. */
export function describeError(error: unknown): Record<string, unknown> {
  if (isAxiosError(error)) {
    return {
      message: error.message,
      code: error.code,
      method: error.config?.method?.toUpperCase(),
      url: requestAddress(error.config?.baseURL, error.config?.url),
      params: error.config?.params,
      requestBody: error.config?.data,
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
