import type * as SentrySdk from '@sentry/react-native';

import { log } from '@/core/log';

type Sdk = Pick<typeof SentrySdk, 'init' | 'captureMessage' | 'captureException' | 'setContext'>;
type Call = (sdk: Sdk) => void;

// Reports that cannot wait for the first screen: a start-up that never draws still reports.
export const FALLBACK_LOAD_MS = 10000;
// A failure loop before the SDK arrives must not grow the queue without end.
const MAX_PENDING = 100;

/**
 * A crash client whose SDK is loaded later, by `loadSdk`. Until then calls wait in a queue and
 * run in order once it is there; uncaught errors are queued too, since the SDK's own handlers
 * are not installed yet. The SDK loads when the page is idle after the first screen has drawn,
 * at the first uncaught error, or after a while, whichever comes first.
 */
export function createDeferredCrashClient(loadSdk: () => Promise<Sdk>) {
  let sdk: Sdk | undefined;
  let pending: Call[] = [];
  let unavailable = false;
  let options: SentrySdk.ReactNativeOptions | undefined;
  let loading = false;
  let fallbackTimer: ReturnType<typeof setTimeout> | undefined;

  function run(call: Call): void {
    if (sdk) call(sdk);
    else if (!unavailable && pending.length < MAX_PENDING) pending.push(call);
  }

  function captureEarly(error: unknown): void {
    run((loaded) => loaded.captureException(error));
    load();
  }
  const onError = (event: ErrorEvent) => captureEarly(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => captureEarly(event.reason);

  function stopEarlyCapture(): void {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    clearTimeout(fallbackTimer);
  }

  function load(): void {
    if (loading || !options) return;
    loading = true;
    const sdkOptions = options;
    loadSdk()
      .then((loaded) => {
        stopEarlyCapture();
        loaded.init(sdkOptions);
        sdk = loaded;
        const queued = pending;
        pending = [];
        for (const call of queued) {
          try {
            call(loaded);
          } catch (error) {
            log.warn('Crash report dropped', error);
          }
        }
      })
      .catch((error: unknown) => {
        // The reports are dropped; the app goes on without them.
        stopEarlyCapture();
        unavailable = true;
        pending = [];
        log.warn('Crash reporting did not load', error);
      });
  }

  return {
    init(sdkOptions: SentrySdk.ReactNativeOptions): void {
      options = sdkOptions;
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
      fallbackTimer = setTimeout(load, FALLBACK_LOAD_MS);
    },
    /** The first screen has drawn: the SDK loads when the page is next idle. */
    firstScreenShown(): void {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
      else setTimeout(load, 0);
    },
    captureMessage(...args: Parameters<Sdk['captureMessage']>): void {
      run((loaded) => loaded.captureMessage(...args));
    },
    setContext(...args: Parameters<Sdk['setContext']>): void {
      run((loaded) => loaded.setContext(...args));
    },
  };
}
