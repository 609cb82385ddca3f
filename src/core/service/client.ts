import { NEW_URL, settings } from '@/core/config';
import { addSecretValue } from '@/core/reporting/scrub';
import { noteServiceDate } from './serviceClock';

export const AUTH_HEADER = 'X-MARDEX-Auth-Token';
export const SESSION_HEADER = 'X-MARDEX-Cookie-Token';
const TIMEOUT_MS = 600000;
/** Reads give up much sooner than writes: a rider on a bad network is better told than kept waiting. */
export const READ_TIMEOUT_MS = 20000;

export type ServiceMethod = 'get' | 'post' | 'put' | 'delete';

/** An answer with a status of 200 to 299. */
export interface ClientResponse<T = unknown> {
  status: number;
  data: T;
}

/** How a request failed: no answer, the time-out, or a status outside 200 to 299. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    /** ERR_NETWORK, ECONNABORTED (time-out), ERR_BAD_REQUEST (4xx) or ERR_BAD_RESPONSE (5xx and others). */
    readonly code: string,
    readonly method: string,
    readonly url: string,
    readonly requestBody: string | undefined,
    readonly response?: ClientResponse,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

const ABSOLUTE_ADDRESS = /^([a-z][a-z\d+.-]*:)?\/\//i;

// True when the address lies under the booking service's base address (same origin and path prefix):
// the maps service may share the host, so the origin alone would not tell them apart.
export function isBookingServiceAddress({
  url,
  baseURL,
}: {
  url: string;
  baseURL: string;
}): boolean {
  // A relative path is appended to the base address.
  if (!ABSOLUTE_ADDRESS.test(url)) return true;
  try {
    const base = new URL(baseURL);
    const target = new URL(url);
    return target.origin === base.origin && target.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}

// "." and ".." (also as %2E) are resolved away by the URL, and an empty segment drops an id: an id
// made of them would turn a booking's path into another resource's.
const UNSAFE_SEGMENT = /^(|\.|%2e|\.\.|\.%2e|%2e\.|%2e%2e)$/i;

/** A relative path whose segments are all real names; the query and fragment are not looked at. */
export function isSafePath(path: string): boolean {
  return path.split(/[?#]/, 1)[0].replace(/^\/+/, '').split('/').every((part) => !UNSAFE_SEGMENT.test(part));
}

function fullAddress(baseURL: string, url: string): string {
  if (ABSOLUTE_ADDRESS.test(url)) return url;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

// JSON when it reads as JSON, else the text as it came ("" for an empty body).
function bodyOf(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The one HTTP client: the booking service by relative path, other services by absolute address. */
export const serviceClient = {
  defaults: {
    baseURL: NEW_URL,
    timeout: TIMEOUT_MS,
    headers: { [AUTH_HEADER]: settings.appToken } as Record<string, string>,
  },

  /** Resolves with a 2xx answer; rejects with a `RequestFailure` otherwise. */
  async request<T = unknown>(
    method: ServiceMethod,
    url: string,
    body?: unknown,
    timeout?: number,
  ): Promise<ClientResponse<T>> {
    const { baseURL, headers: defaults } = serviceClient.defaults;
    const limit = timeout ?? serviceClient.defaults.timeout;
    const address = fullAddress(baseURL, url);
    if (!ABSOLUTE_ADDRESS.test(url) && !isSafePath(url)) {
      throw new RequestFailure('Unsafe path', 'ERR_BAD_PATH', method.toUpperCase(), address, undefined);
    }
    // Only the booking service gets its credentials.
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
    if (isBookingServiceAddress({ url, baseURL })) Object.assign(headers, defaults);
    const requestBody = body === undefined ? undefined : JSON.stringify(body);
    // A bodiless request (a DELETE) claims no content type.
    if (requestBody !== undefined) headers['Content-Type'] = 'application/json';
    const verb = method.toUpperCase();
    const failure = (message: string, code: string, response?: ClientResponse) =>
      new RequestFailure(message, code, verb, address, requestBody, response);

    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, limit);
    let response: ClientResponse;
    try {
      const answer = await fetch(address, {
        method: verb,
        headers,
        body: requestBody,
        signal: abort.signal,
      });
      if (isBookingServiceAddress({ url, baseURL })) noteServiceDate(answer.headers?.get('Date'));
      // A body cut off half-way is no answer at all.
      response = { status: answer.status, data: bodyOf(await answer.text()) };
    } catch {
      throw timedOut
        ? failure(`timeout of ${limit}ms exceeded`, 'ECONNABORTED')
        : failure('Network Error', 'ERR_NETWORK');
    } finally {
      clearTimeout(timer);
    }
    if (response.status >= 200 && response.status < 300) return response as ClientResponse<T>;
    const code =
      response.status >= 400 && response.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
    throw failure(`Request failed with status code ${response.status}`, code, response);
  },
  get: <T = unknown>(url: string, timeout?: number) => serviceClient.request<T>('get', url, undefined, timeout),
  delete: <T = unknown>(url: string) => serviceClient.request<T>('delete', url),
  post: <T = unknown>(url: string, body?: unknown) => serviceClient.request<T>('post', url, body),
  put: <T = unknown>(url: string, body?: unknown) => serviceClient.request<T>('put', url, body),
};

export function setSessionToken(token: string): void {
  addSecretValue(token);
  serviceClient.defaults.headers[SESSION_HEADER] = token;
}

export interface ServiceRequest {
  method: ServiceMethod;
  /** Relative to the booking service's base address, query included. */
  path: string;
  body?: unknown;
  /** Milliseconds before the request is given up; the client's long default when absent. */
  timeout?: number;
}

/** What came back: never a rejection, so the one request path reads every case the same way. */
export interface ServiceAnswer {
  /** 0 when no answer came at all (network failure, dropped connection, time-out). */
  status: number;
  body: unknown;
  /** The client's own description of a failed request, for the crash report. */
  failure?: unknown;
}

export async function sendRequest({ method, path, body, timeout }: ServiceRequest): Promise<ServiceAnswer> {
  try {
    // Only reads carry a time-out of their own; every other request keeps the client's.
    const response =
      method === 'get'
        ? await (timeout === undefined ? serviceClient.get(path) : serviceClient.get(path, timeout))
        : method === 'delete'
          ? await serviceClient.delete(path)
          : await serviceClient[method](path, body);
    return { status: response.status, body: response.data };
  } catch (error) {
    const response = error instanceof RequestFailure ? error.response : undefined;
    return { status: response?.status ?? 0, body: response?.data, failure: error };
  }
}
