import type { FastifyRequest } from 'fastify';
import type { SandboxClock } from '../clock';
import type { SandboxSettings } from '../settings';
import type { Store } from '../store';
import type { Rider } from '../types';

declare module 'fastify' {
  interface FastifyRequest {
    rider?: Rider;
  }
}

export interface SandboxContext {
  store: Store;
  clock: SandboxClock;
  settings: SandboxSettings;
  sessionTtlMs: number;
  /** Where riders reach the sandbox's pages (links in e-mails); known once it listens. */
  publicUrl: string;
}

/** A refusal with the status the service answers and the text of its `error` field. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The rider of the session; routes behind the session check always have one. */
export function riderOf(request: FastifyRequest): Rider {
  if (!request.rider) throw new Refusal(401, 'Session expired');
  return request.rider;
}
