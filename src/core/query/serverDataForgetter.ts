// Apart from the cache itself, so the session holder of the first screen does not load it.
let forgetHandler: (() => void) | undefined;

/** The cache's provider registers how to clear it. */
export function setServerDataForgetter(handler: (() => void) | undefined): void {
  forgetHandler = handler;
}

/** Signing out forgets the server data of the rider who leaves. */
export function forgetServerData(): void {
  forgetHandler?.();
}
