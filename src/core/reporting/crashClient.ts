/**
 * The crash-reporting SDK as the rest of the app sees it. On phones it is the SDK itself,
 * loaded with the app; the web's file loads it after start-up instead.
 */
export { captureMessage, init, setContext } from '@sentry/react-native';

/** On phones the SDK is already there: nothing waits for the first screen. */
export function firstScreenShown(): void {}
