import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export type OrderField = [name: string, value: string];

// The processor counts lengths in bytes; for the plain ASCII of our orders that is characters.
const byteLength = (text: string): number => utf8ToBytes(text).length;

function arrayElements(value: string): string[] | undefined {
  if (!value.includes('[') || !value.includes(']')) return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.map((element) => String(element).replace(/"/g, '')) : undefined;
  } catch {
    return undefined;
  }
}

/** The text that is signed: each value as its length followed by itself. */
export function signatureSource(fields: OrderField[]): string {
  return fields
    .flatMap(([, value]) => arrayElements(value) ?? [value])
    .map((value) => `${byteLength(value)}${value}`)
    .join('');
}

/** HMAC-MD5 of the signed fields, as 32 lower-case hexadecimal digits. */
export function getPayUSignature(fields: OrderField[], secretKey: string): string {
  return bytesToHex(hmac(md5, utf8ToBytes(secretKey), utf8ToBytes(signatureSource(fields))));
}
