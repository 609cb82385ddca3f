/*
 * Runs `callService` against a real local HTTP server, so retries and time-outs go through the
 * actual client. The server logs each request's URL in `seen`, and the tests compare that count
 * with the outcome's kind. The client's base address must point at the server's port before a test
 * sends anything.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { serviceClient } from '@/core/service/client';
import { callService, type Operation } from '@/core/service/request';
import { jsonRecord } from '@/core/service/schema';

// Each path answers as told: "drop-once" drops the first connection then answers, "silent" never does.
let server: http.Server;
const seen: string[] = [];
beforeAll(async () => {
  server = http.createServer((request, response) => {
    const url = request.url ?? '';
    seen.push(url);
    if (url.endsWith('/silent')) return;
    // The URL is already logged here, so the first request counts 1 and is dropped, while a second
    // counts 2 and is answered. This relies on `seen` being emptied before each test.
    if (url.endsWith('/drop-once') && seen.filter((path) => path === url).length === 1) return void request.socket.destroy();
    if (url.endsWith('/gateway')) return void response.writeHead(502).end('<html>Bad gateway</html>');
    response.setHeader('Content-Type', 'application/json');
    response.end('{"number":"B-1"}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  serviceClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/service/`;
});
afterAll(() => {
  // `close` waits for open connections, so a lingering one could stall the teardown.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});
beforeEach(() => (seen.length = 0));
afterEach(() => jest.useRealTimers());

const operation = (path: string, read: boolean, method: 'get' | 'post' = 'get'): Operation<unknown> => ({
  name: 'Get booking info',
  request: { method, path, body: method === 'post' ? {} : undefined },
  shape: jsonRecord({}),
  policy: 'keepSession',
  read,
});

describe('reads', () => {
  it.each([
    ['a dropped connection', 'drop-once', 'ok', 2],
    ['a gateway failing twice', 'gateway', 'unreachable', 2],
  ])('try once more after %s', async (_, path, kind, requests) => {
    expect((await callService(operation(path, true))).kind).toBe(kind);
    expect(seen).toHaveLength(requests);
  });

  it('give up after 20 s, and are not sent again after waiting that long', async () => {
    // Promises and socket callbacks still need the real `nextTick`, `setImmediate` and
    // `queueMicrotask`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const outcome = callService(operation('silent', true));
    await jest.advanceTimersByTimeAsync(19_000);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Lets the `then` callback run if the outcome has already settled.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // 19,000 + 1,500 = 20,500 ms, just past the 20,000 ms limit.
    await jest.advanceTimersByTimeAsync(1_500);
    expect((await outcome).kind).toBe('unreachable');
    expect(seen).toHaveLength(1);
  });

  it('leave writes alone: no second send, and the long time-out', async () => {
    // A second send would be answered and give `ok`.
    expect((await callService(operation('drop-once', false, 'post'))).kind).toBe('unreachable');
    expect(seen).toHaveLength(1);

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled = false;
    void callService(operation('silent', false, 'post')).then(() => (settled = true));
    // Well past a read's 20 s, yet short of the 600,000 ms default that the next step crosses.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(600_000);
    expect(settled).toBe(true);
  });
});
