// The web build's service worker: it keeps the app's own files (the page, its scripts, fonts and
// pictures) so a reload without a network still opens the app. It answers nothing else: the
// booking service, the maps service and the card processor always go to the network.
import { generateSW } from 'workbox-build';

/** Paths the page's fallback never stands in for: the services served beside the app. */
export const NETWORK_ONLY_PATHS = [/^\/service\//, /^\/maps\//, /^\/order\//, /^\/api\//, /^\/__sandbox\//, /^\/tracking/, /^\/reset-password/, /^\/book-now/, /^\/pictures\//];

export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    // Left out: the sign-in video (large, and only the signed-out screen plays it) and the
    // TrueType faces (the web draws from the WOFF2 files).
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,ico,json,wasm}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: `${dir}/sw.js`,
    // One file under the page's own origin: the policy admits scripts from 'self' only.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // Bundles are named by content; the page itself is checked against its revision.
    dontCacheBustURLsMatching: /\/_expo\/static\/.+[.-][0-9a-f]{16,}\./,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY_PATHS,
    // A new build takes over at once and drops the old files, so the next load runs it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}
