import { CONTROL_HEADERS } from '../../sandbox/src/control/routes';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../../sandbox/src/server';
import { DEMO_PASSWORD } from '../../sandbox/src/seed';
import { serviceClient, setSessionToken } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import { serviceRelative } from './fetchStub';

// Control calls are not the app's requests: they bypass what recordRequests records.
const sendUnrecorded = globalThis.fetch;

/** A fresh in-memory sandbox on a free port, with the service client pointed at it. */
export async function startServiceSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const sandbox = await startSandbox({ port: 0, memory: true, ...options });
  serviceClient.defaults.baseURL = `${sandbox.url}/service/`;
  return sandbox;
}

/** Calls a control endpoint of the sandbox ("faults", "expire-sessions", ...) and gives its answer. */
export async function controlSandbox<T = unknown>(sandbox: RunningSandbox, method: 'get' | 'post' | 'delete', path: string, body?: unknown): Promise<T> {
  const answer = await sendUnrecorded(`${sandbox.url}/__sandbox/${path}`, {
    method: method.toUpperCase(),
    headers: { ...CONTROL_HEADERS, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`sandbox control ${path}: ${answer.status}`);
  const text = await answer.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/**
 * Collects every request sent from now on, as "METHOD url": booking-service addresses relative to
 * its base, others whole.
 */
export function recordRequests(): string[] {
  const sent: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    sent.push(`${init?.method ?? 'GET'} ${serviceRelative(String(input))}`);
    return sendUnrecorded(input, init);
  });
  return sent;
}

/**
 * Signs a seeded rider in with the demo password and keeps the session token on the client.
 * The answer is taken as the rider type the test works with.
 */
export async function signInSeededRider<Rider extends { cookie?: string }>(
  code: string,
): Promise<Rider> {
  const login = await serviceClient.post<Rider>(endpoints.login, {
    code,
    password: DEMO_PASSWORD,
    platform: 'MOBILE',
  });
  setSessionToken(String(login.data.cookie));
  return login.data;
}
