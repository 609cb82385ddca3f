import { serviceClient } from '@/core/service/client';

/** A request as the service client sent it: lower-case method, booking-service paths relative to the base. */
export interface SentRequest {
  method: string;
  url: string;
  /** The JSON text of the body; "" when there is none. */
  data: string;
  headers: Record<string, string>;
}

export type Reply = { status: number; data: unknown } | 'network';

/** A booking-service address relative to the client's base address; any other address whole. */
export function serviceRelative(url: string): string {
  const { baseURL } = serviceClient.defaults;
  return url.startsWith(baseURL) ? url.slice(baseURL.length) : url;
}

/**
 * Answers every request from `answer` instead of the network ('network': no answer at all; a text
 * `data` goes as it is, anything else as JSON) and gives the list of requests sent, growing as they go.
 */
export function stubFetch(answer: (request: SentRequest) => Reply | Promise<Reply>): SentRequest[] {
  const sent: SentRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init = {}) => {
    const request: SentRequest = {
      method: (init.method ?? 'GET').toLowerCase(),
      url: serviceRelative(String(input)),
      data: typeof init.body === 'string' ? init.body : '',
      headers: { ...(init.headers as Record<string, string>) },
    };
    sent.push(request);
    const reply = await answer(request);
    if (reply === 'network') throw new TypeError('fetch failed');
    const body = typeof reply.data === 'string' ? reply.data : (JSON.stringify(reply.data) ?? '');
    // Only what the client reads: a real Response would need the timers that some tests fake.
    return { status: reply.status, text: async () => body } as Response;
  });
  return sent;
}
