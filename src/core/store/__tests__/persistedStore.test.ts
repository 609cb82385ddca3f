import AsyncStorage from '@react-native-async-storage/async-storage';

import { ENGLISH, ROMANIAN } from '@/core/app/languages';
import { secureItems } from '@/test-utils/memorySecureStore';
import { SESSION_TOKEN_NAME, clearAllStorageData, retrieveData, storeData } from '@/core/store/persistedStore';

jest.mock('expo-secure-store', () => require('@/test-utils/memorySecureStore'));

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('retrieveData', () => {
  it.each([
    ['absent', undefined],
    ['the JSON text null', 'null'],
    ['not JSON', '{"name":'],
    ['a number where a list belongs', '42'],
  ])('gives null for a value that is %s', async (_, text) => {
    if (text !== undefined) await AsyncStorage.setItem('tariffServices', text);
    expect(await retrieveData('tariffServices')).toBeNull();
  });

  it('gives null when the store itself fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await retrieveData('paymentMethod')).toBeNull();
  });

  it.each([
    ['theme', '"dark"', 'dark'],
    ['theme', '"purple"', null],
    ['language', JSON.stringify(ROMANIAN), ROMANIAN],
    ['language', JSON.stringify({ ...ENGLISH, icon: 'javascript:alert(1)' }), ENGLISH],
    ['language', '{"value":"fr"}', null],
    ['riderPaymentTypes', '["ONLINE", 3, "CONTRACT"]', ['ONLINE', 'CONTRACT']],
    ['user', '"ana"', null],
  ] as const)('reads "%s" = %s as %p', async (key, text, expected) => {
    await AsyncStorage.setItem(key, text);
    expect(await retrieveData(key)).toEqual(expected);
  });
});

describe('the rider record and its session token', () => {
  const rider = { id: 7, name: 'Ana', email: 'ana@example.com', cookie: 'session-token-abcdefgh' };

  it('files the token in protected storage, never in the plain store', async () => {
    await storeData('user', rider);
    expect(await AsyncStorage.getItem('user')).toBe(JSON.stringify({ id: 7, name: 'Ana', email: 'ana@example.com' }));
    expect(secureItems.get(SESSION_TOKEN_NAME)).toBe('session-token-abcdefgh');
    expect(await retrieveData('user')).toEqual(rider);
  });

  it('moves the token out of a record written by an earlier version', async () => {
    await AsyncStorage.setItem('user', JSON.stringify(rider));
    expect(await retrieveData('user')).toEqual(rider);
    expect(await AsyncStorage.getItem('user')).not.toContain('session-token');
    expect(secureItems.get(SESSION_TOKEN_NAME)).toBe('session-token-abcdefgh');
  });

  it('counts a record whose token is gone as nobody signed in', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 7, name: 'Ana' }));
    expect(await retrieveData('user')).toBeNull();
  });

  it('drops the token at sign-out', async () => {
    await storeData('user', rider);
    await storeData('user', null);
    expect(await AsyncStorage.getItem('user')).toBe('null');
    expect(secureItems.has(SESSION_TOKEN_NAME)).toBe(false);
    expect(await retrieveData('user')).toBeNull();
  });

  it('logs a failed write instead of raising it', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(storeData('paymentMethod', 'POS')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});

describe('clearAllStorageData', () => {
  it('does nothing on an empty store and removes every key otherwise', async () => {
    const remove = jest.spyOn(AsyncStorage, 'multiRemove');
    await clearAllStorageData();
    expect(remove).not.toHaveBeenCalled();
    await storeData('theme', 'dark');
    await storeData('user', { id: 1, cookie: 'session-token-abcdefgh' });
    await clearAllStorageData();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureItems.size).toBe(0);
  });
});
