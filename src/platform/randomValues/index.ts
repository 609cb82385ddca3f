// Browsers have crypto.getRandomValues already; nothing to install here.
export function installRandomValues(): void {}
