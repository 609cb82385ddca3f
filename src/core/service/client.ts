import { create, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { NEW_URL, settings } from '@/core/config';
import { addSecretValue } from '@/core/reporting/scrub';

export const AUTH_HEADER = 'X-MARDEX-Auth-Token';
export const SESSION_HEADER = 'X-MARDEX-Cookie-Token';
const TIMEOUT_MS = 600000;

/** The one HTTP client: the booking service by relative path, other services by absolute address. */
export const serviceClient = create({
  baseURL: NEW_URL,
  timeout: TIMEOUT_MS,
  // axios adds the JSON content type to requests with a body; a bodiless DELETE must not claim one.
  headers: { [AUTH_HEADER]: settings.appToken },
});

export function setSessionToken(token: string): void {
  addSecretValue(token);
  serviceClient.defaults.headers.common[SESSION_HEADER] = token;
}

// True when the address lies under the booking service's base address (same origin and path prefix):
// the maps service may share the host, so the origin alone would not tell them apart.
export function isBookingServiceAddress(config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>): boolean {
  const url = config.url ?? '';
  // axios appends a relative path to the base address.
  if (!/^([a-z][a-z\d+.-]*:)?\/\//i.test(url)) return true;
  try {
    const base = new URL(config.baseURL ?? '');
    const target = new URL(url);
    return target.origin === base.origin && target.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}

function withoutForeignCredentials(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!isBookingServiceAddress(config)) {
    config.headers.delete(AUTH_HEADER);
    config.headers.delete(SESSION_HEADER);
  }
  return config;
}

serviceClient.interceptors.request.use(withoutForeignCredentials);

export type ServiceMethod = 'get' | 'post' | 'put' | 'delete';

export interface ServiceRequest {
  method: ServiceMethod;
  /** Relative to the booking service's base address, query included. */
  path: string;
  body?: unknown;
}

/** What came back: never a rejection, so the one request path reads every case the same way. */
export interface ServiceAnswer {
  /** 0 when no answer came at all (network failure, dropped connection, time-out). */
  status: number;
  body: unknown;
  /** The client's own description of a failed request, for the crash report. */
  failure?: unknown;
}

export async function sendRequest({ method, path, body }: ServiceRequest): Promise<ServiceAnswer> {
  try {
    const response =
      method === 'get' || method === 'delete' ? await serviceClient[method](path) : await serviceClient[method](path, body);
    return { status: response.status, body: response.data };
  } catch (error) {
    const response = isAxiosError(error) ? error.response : undefined;
    return { status: response?.status ?? 0, body: response?.data, failure: error };
  }
}
