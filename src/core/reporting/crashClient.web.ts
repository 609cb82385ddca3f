import { createDeferredCrashClient } from './deferredCrashClient';

// The crash-reporting SDK is most of the web bundle: it comes in its own chunk, after start-up.
export const { init, captureMessage, setContext, firstScreenShown } = createDeferredCrashClient(
  () => import('@sentry/react-native'),
);
