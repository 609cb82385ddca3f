/*
 * Starts a sandbox for the tests and talks to it over HTTP. The request helpers of TestSandbox all
 * end in raw, which reads the answer and parses it where it can; service adds the tokens and
 * control adds the control headers. signIn returns the rider's record, whose cookie later service
 * calls pass on. An error status is returned, not thrown, so that tests can check refusals; signIn
 * alone throws when it gets no cookie.
 */
import { SANDBOX_DEFAULTS } from '../../src/core/settingsDefaults';
import { CONTROL_HEADERS } from '../src/control/routes';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../src/server';

export const APP_TOKEN = SANDBOX_DEFAULTS.appToken;
export const MAPS_KEY = SANDBOX_DEFAULTS.mapsKey;
/**
 * signIn uses this password unless it is given another.
 */
export const PASSWORD = 'Demo-2026';
export const ANA = 'ana.popescu@example.com';
export const MIHAI = 'mihai.ionescu@example.com';
export const IOANA = 'ioana.marin@example.com';

/**
 * T only describes the body to the compiler; nothing checks its shape at run time.
 */
export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

/** A sandbox in memory on a free port, with helpers that talk to it over HTTP as the app does. */
export class TestSandbox {
  /**
   * Private, so an instance comes only from start and holds a server that is already running.
   */
  private constructor(readonly running: RunningSandbox) {}

  static async start(options: SandboxOptions = {}) {
    // Port 0 lets the system pick a free port, so test files can run side by side. The options
    // come last and win over these defaults.
    return new TestSandbox(await startSandbox({ port: 0, memory: true, webRoot: '', ...options }));
  }

  get url() {
    return this.running.url;
  }

  close() {
    return this.running.close();
  }

  /** The card processor's own origin. */
  get processorUrl() {
    return this.running.processorUrl;
  }

  /**
   * The origin can be replaced, for example by processorUrl, to reach the other server with the
   * same helper.
   */
  async raw(path: string, init: RequestInit = {}, origin = this.url): Promise<Answer> {
    const response = await fetch(`${origin}${path}`, init);
    // A body can be read only once, so it is taken as text first and then parsed. An empty body
    // fails to parse and stays an empty string.
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: pages and pictures
    }
    return { status: response.status, body, headers: response.headers };
  }

  /** A booking-service call with the application token and, when given, the session token. */
  service<T = any>(method: string, path: string, options: { body?: unknown; cookie?: string; appToken?: string } = {}): Promise<Answer<T>> {
    const headers: Record<string, string> = { 'X-MARDEX-Auth-Token': options.appToken ?? APP_TOKEN };
    // Compares with undefined, so an empty cookie is still sent as a header.
    if (options.cookie !== undefined) headers['X-MARDEX-Cookie-Token'] = options.cookie;
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    // Only undefined means no body; null is sent as JSON.
    return this.raw(`/service/${path}`, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) }) as Promise<Answer<T>>;
  }

  async signIn(email: string, password = PASSWORD) {
    const answer = await this.service('POST', 'transport-codes/login', { body: { code: email, password, platform: 'MOBILE' } });
    // Stops here with the server's answer, so a failed sign-in does not show up later as a
    // puzzling refusal.
    if (!answer.body.cookie) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
    return answer.body as Record<string, any> & { cookie: string; id: number };
  }

  control<T = any>(method: string, path: string, body?: unknown): Promise<Answer<T>> {
    return this.raw(`/__sandbox/${path}`, {
      method,
      headers: body === undefined ? CONTROL_HEADERS : { ...CONTROL_HEADERS, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }) as Promise<Answer<T>>;
  }
}

/** A valid booking request as the app builds it, for a rider record. */
export function bookingRequest(rider: Record<string, any>, uniqueCode: string, overrides: Record<string, unknown> = {}) {
  // The overrides come last and replace any default. The date lies two days ahead, 172,800,000 ms.
  // The class is called tariffService here, while the pricing request calls it tariffServiceId.
  return {
    comments: ' via mobile app',
    customField1: rider.companyCustomField1Value ?? '',
    customField2: '',
    customField3: '',
    customField4: '',
    customField5: '',
    date: new Date(Date.now() + 2 * 86_400_000).toISOString(),
    origin: 'Calea Bucureștilor 224E, Otopeni, Romania',
    originDetails: 'Aeroportul Internațional Henri Coandă București',
    originGPS: '44.5711,26.085',
    destination: 'Calea Victoriei 12, București 030026, Romania',
    destinationDetails: '',
    destinationGPS: '44.432,26.0972',
    estimatedWait: 0,
    intermediaryPoints: null,
    passengers: 1,
    passengerEmail: rider.email,
    passengerName: rider.name,
    passengerPhone: rider.phone,
    passengerReference: 'RO302',
    paymentType: 'POS',
    promoCode: '',
    requesterEmail: rider.email,
    requesterName: rider.name,
    requesterPhone: rider.phone,
    tariffService: 1,
    uniqueCode,
    ...overrides,
  };
}
