import axios from 'axios';

import { CONTROL_HEADERS } from '../../sandbox/src/control/routes';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../../sandbox/src/server';
import { DEMO_PASSWORD } from '../../sandbox/src/seed';
import { serviceClient, setSessionToken } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';

/** A fresh in-memory sandbox on a free port, with the service client pointed at it. */
export async function startServiceSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const sandbox = await startSandbox({ port: 0, memory: true, ...options });
  serviceClient.defaults.baseURL = `${sandbox.url}/service/`;
  return sandbox;
}

/** Calls a control endpoint of the sandbox ("faults", "expire-sessions", ...) and gives its answer. */
export async function controlSandbox<T = unknown>(sandbox: RunningSandbox, method: 'get' | 'post' | 'delete', path: string, body?: unknown): Promise<T> {
  const answer = await axios.request<T>({ method, url: `${sandbox.url}/__sandbox/${path}`, data: body, headers: CONTROL_HEADERS });
  return answer.data;
}

/** Collects every request the service client sends from now on, as "METHOD url". */
export function recordRequests(): string[] {
  const sent: string[] = [];
  serviceClient.interceptors.request.use((config) => {
    sent.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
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
