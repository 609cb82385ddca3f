/**
 * Has the browser keep the app's own files (the build's service worker, `sw.js`), so a reload
 * without a network still opens the app. The development server has no such file.
 */
export function keepAppFiles(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Without it the app works as before, only not offline.
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}
