/*
 * Builds the sandbox's settings from environment variables, putting a default from
 * SANDBOX_DEFAULTS in place of each one that is unset or empty.
 */
import { SANDBOX_DEFAULTS } from '../../src/core/settingsDefaults';

/** The secrets the sandbox checks, read from the same variables as the app so both agree. */
export interface SandboxSettings {
  appToken: string;
  mapsKey: string;
  merchantCode: string;
  merchantSecret: string;
  crashKey: string;
  crashProject: string;
}

/**
 * The key is the user part of the DSN and the project its last non-empty path segment, so a path
 * of /a/7 gives project "7"; a DSN lacking either gives undefined.
 */
function crashTarget(dsn: string): { key: string; project: string } | undefined {
  try {
    const url = new URL(dsn);
    const project = url.pathname.split('/').filter(Boolean).pop();
    if (!url.username || !project) return undefined;
    return { key: decodeURIComponent(url.username), project };
  } catch {
    // new URL throws on malformed text, which then counts as having no DSN.
    return undefined;
  }
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const fallback = crashTarget(SANDBOX_DEFAULTS.sentryDsn) ?? { key: SANDBOX_DEFAULTS.crashKey, project: '1' };
  // Key and project are taken as a pair from one DSN, so a half-usable variable is not mixed with
  // the defaults.
  const crash = (env.EXPO_PUBLIC_SENTRY_DSN && crashTarget(env.EXPO_PUBLIC_SENTRY_DSN)) || fallback;
  return {
    appToken: env.EXPO_PUBLIC_APP_TOKEN || SANDBOX_DEFAULTS.appToken,
    mapsKey: env.EXPO_PUBLIC_MAPS_KEY || SANDBOX_DEFAULTS.mapsKey,
    merchantCode: env.EXPO_PUBLIC_MERCHANT_CODE || SANDBOX_DEFAULTS.merchantCode,
    merchantSecret: env.EXPO_PUBLIC_MERCHANT_SECRET || SANDBOX_DEFAULTS.merchantSecret,
    crashKey: crash.key,
    crashProject: crash.project,
  };
}
