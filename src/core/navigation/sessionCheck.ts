/** What the start-up session check needs from the store, the service client and the session holder. */
export interface SessionCheckSteps<Rider extends object> {
  readStoredRider(): Promise<unknown>;
  setSessionToken(token: string): void;
  getRiderInfo(rider: Rider): Promise<{ error: boolean | 401 } | undefined | void>;
  setUser(rider: Rider): void;
  getRiderServicesRequest(rider: Rider): Promise<unknown>;
  setUserChecked(checked: boolean): void;
}

const isRider = <Rider extends object>(value: unknown): value is Rider & { cookie?: unknown } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Restores the stored rider once, at start-up. A service that cannot be reached keeps the
 * stored rider signed in with the persisted lists; an ended session (401) leaves nobody
 * signed in, since the refresh has already signed out. Always ends with `userChecked`.
 */
export async function runSessionCheck<Rider extends object>(steps: SessionCheckSteps<Rider>): Promise<void> {
  try {
    const stored = await steps.readStoredRider();
    if (!isRider<Rider>(stored)) return;
    steps.setSessionToken(typeof stored.cookie === 'string' ? stored.cookie : '');
    const refreshed = await steps.getRiderInfo(stored);
    if (refreshed && refreshed.error === false) return;
    if (refreshed && refreshed.error === 401) return;
    steps.setUser(stored);
    // Not awaited: the rider works on with the persisted lists while this runs.
    void steps.getRiderServicesRequest(stored);
  } finally {
    steps.setUserChecked(true);
  }
}
