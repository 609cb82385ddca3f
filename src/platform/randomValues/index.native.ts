import { getRandomValues } from 'expo-crypto';

/** uuid needs crypto.getRandomValues, which the phone's JavaScript engine may lack. */
export function installRandomValues(): void {
  const global = globalThis as { crypto?: Partial<Crypto> };
  if (typeof global.crypto?.getRandomValues === 'function') return;
  global.crypto = { ...global.crypto, getRandomValues: getRandomValues as Crypto['getRandomValues'] };
}
