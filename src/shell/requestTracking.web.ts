/** Browsers have no app-tracking permission, and the module that asks for it does not load here. */
export async function requestTracking(): Promise<void> {}
