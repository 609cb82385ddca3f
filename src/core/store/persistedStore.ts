import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentialStore } from '@/platform/credentialStore';
import { allLanguages, type LanguageRecord } from '@/core/app/languages';
import { log } from '@/core/log';
import { isThemeName, type ThemeName } from '@/core/theme/themeName';
import type { PointOfInterest, RiderRecord, TariffService } from '@/core/user/riderRecord';
import { isRecord } from '@/core/isRecord';

/** Every persisted key with the type of its value. */
export interface PersistedValues {
  user: RiderRecord | null;
  userName: string;
  riderPaymentTypes: string[];
  tariffServices: TariffService[];
  riderPointsOfInterest: PointOfInterest[];
  paymentMethod: string;
  language: LanguageRecord;
  theme: ThemeName;
  /** The booking being composed, checked in full by the booking rules when read. */
  bookingDraft: Record<string, unknown> | null;
}

export type PersistedKey = keyof PersistedValues;

// The session token's name in the protected credential store.
export const SESSION_TOKEN_NAME = 'riderSessionToken';

// What a stored value must look like to be used; anything else counts as absent.
const readers: { [K in PersistedKey]: (value: unknown) => PersistedValues[K] | null } = {
  user: (value) => (isRecord(value) ? (value as RiderRecord) : null),
  userName: (value) => (typeof value === 'string' ? value : null),
  riderPaymentTypes: (value) => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : null),
  tariffServices: (value) => (Array.isArray(value) ? (value.filter(isRecord) as TariffService[]) : null),
  riderPointsOfInterest: (value) => (Array.isArray(value) ? (value.filter(isRecord) as PointOfInterest[]) : null),
  paymentMethod: (value) => (typeof value === 'string' && value !== '' ? value : null),
  // Always our own record for the stored code, so a stored flag address is never trusted.
  language: (value) => allLanguages.find((language) => isRecord(value) && language.value === value.value) ?? null,
  theme: (value) => (isThemeName(value) ? value : null),
  bookingDraft: (value) => (isRecord(value) ? value : null),
};

async function readJson(key: string): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch (error) {
    log.warn(`Stored value of "${key}" unreadable`, error);
    return null;
  }
}

async function writeJson(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value ?? null));
}

// The session token never goes into the plain store: the record is filed without it.
async function writeUser(user: RiderRecord | null): Promise<void> {
  if (!user) {
    await writeJson('user', null);
    await credentialStore.deleteItem(SESSION_TOKEN_NAME);
    return;
  }
  const { cookie, ...record } = user;
  if (typeof cookie === 'string' && cookie !== '') await credentialStore.setItem(SESSION_TOKEN_NAME, cookie);
  else await credentialStore.deleteItem(SESSION_TOKEN_NAME);
  await writeJson('user', record);
}

async function readUser(stored: RiderRecord): Promise<RiderRecord | null> {
  if (typeof stored.cookie === 'string' && stored.cookie !== '') {
    // Written by an earlier version with the token inside: move the token out now.
    try {
      await writeUser(stored);
    } catch (error) {
      log.warn('Moving the session token to protected storage failed', error);
    }
    return stored;
  }
  let token: string | null = null;
  try {
    token = await credentialStore.getItem(SESSION_TOKEN_NAME);
  } catch (error) {
    log.warn('Session token unreadable', error);
  }
  // A record without its session cannot act for the rider: nobody is signed in.
  if (typeof token !== 'string' || token === '') return null;
  return { ...stored, cookie: token };
}

/** Writes the value under the key; a failure is logged, never raised. */
export async function storeData<K extends PersistedKey>(key: K, value: PersistedValues[K]): Promise<void> {
  try {
    if (key === 'user') await writeUser(value as RiderRecord | null);
    else await writeJson(key, value);
  } catch (error) {
    log.warn(`Storing "${key}" failed`, error);
  }
}

/** The stored value, or null when it is absent, unreadable, not JSON or not of the key's form. */
export async function retrieveData<K extends PersistedKey>(key: K): Promise<PersistedValues[K] | null> {
  const value = readers[key](await readJson(key));
  if (key === 'user' && value) return (await readUser(value as RiderRecord)) as PersistedValues[K] | null;
  return value;
}

/** Removes every key (and the session token) when the store holds any. */
export async function clearAllStorageData(): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    if (keys.length === 0) return;
    await AsyncStorage.multiRemove(keys);
    await credentialStore.deleteItem(SESSION_TOKEN_NAME);
  } catch (error) {
    log.warn('Clearing the store failed', error);
  }
}
