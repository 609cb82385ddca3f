// Content-Security-Policy of the web build, read from the same settings as the app. The page's own
// <meta> limits what the payment frame may show; the header the app is served with also limits
// scripts, connections and who may frame the app.
import { SANDBOX_DEFAULTS } from '../src/core/settingsDefaults';

type Env = Record<string, string | undefined>;

function originOf(address: string | undefined): string | undefined {
  try {
    const origin = address ? new URL(address).origin : 'null';
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const unique = (sources: (string | undefined)[]) => [...new Set(sources.filter((source): source is string => !!source))];
const setting = (env: Env, variable: string, fallback: string) => env[variable] || fallback;

/**
 * The card processor's origin and the https origins of its 3-D Secure pages, nothing else: the
 * frame starts empty and the app's page posts the order into it.
 */
export function paymentFrameSources(env: Env): string[] {
  const processor = originOf(setting(env, 'EXPO_PUBLIC_LIVEUPDATE_URL', SANDBOX_DEFAULTS.liveUpdateUrl));
  const secure = setting(env, 'EXPO_PUBLIC_PAYMENT_FRAME_ORIGINS', SANDBOX_DEFAULTS.paymentFrameOrigins).split(/\s+/);
  return unique([processor, ...secure.map(originOf)]);
}

export function pagePolicy(env: Env): string {
  return `frame-src ${paymentFrameSources(env).join(' ')}`;
}

export function servedPolicy(env: Env): string {
  const services = unique([
    originOf(setting(env, 'EXPO_PUBLIC_BOOKING_SERVICE_URL', SANDBOX_DEFAULTS.bookingServiceUrl)),
    originOf(setting(env, 'EXPO_PUBLIC_MAPS_URL', SANDBOX_DEFAULTS.mapsUrl)),
    originOf(setting(env, 'EXPO_PUBLIC_SENTRY_DSN', SANDBOX_DEFAULTS.sentryDsn)),
  ]);
  const pictures = unique([
    originOf(setting(env, 'EXPO_PUBLIC_PICTURES_URL', SANDBOX_DEFAULTS.picturesUrl)),
    originOf(env.EXPO_PUBLIC_WEB_TILE_URL),
  ]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    ["connect-src 'self'", ...services].join(' '),
    ["img-src 'self' data: blob:", ...pictures].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    ['frame-src', ...paymentFrameSources(env)].join(' '),
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "object-src 'none'",
  ].join('; ');
}

/** Puts the page policy into an exported build's index.html, right after its charset. */
export function addPagePolicy(html: string, env: Env): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(env)}" />`;
  const withoutOld = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(withoutOld);
  if (!charset) throw new Error('index.html has no <meta charset>');
  const at = charset.index + charset[0].length;
  return `${withoutOld.slice(0, at)}\n    ${meta}${withoutOld.slice(at)}`;
}
