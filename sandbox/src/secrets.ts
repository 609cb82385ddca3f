import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Constant-time comparison of two texts; a length difference is still a mismatch. */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export function randomCode(length: number, alphabet = ALPHABET): string {
  const bytes = randomBytes(length);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

// Low cost parameters: this is a test double, and seeding hashes passwords on every reset.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32, SCRYPT).toString('hex')}`;
}

export function checkPassword(password: unknown, stored: string): boolean {
  if (typeof password !== 'string') return false;
  const [salt, hash] = stored.split(':');
  return sameSecret(scryptSync(password, salt, 32, SCRYPT).toString('hex'), hash);
}
