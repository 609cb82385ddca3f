// Generates both native projects the way a phone build does, offline from the template that ships
// inside the expo package, and reads what the stores and the systems would see.
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { en_language } from '../../src/core/i18n/en';
import { ro_language } from '../../src/core/i18n/ro';

const root = path.resolve(__dirname, '../..');
const run = promisify(execFile);

const MAPS_KEY = 'AIzaSyTest-Key_0123456789abcdefghijklmn';
const WITH_SETTINGS = {
  MAPS_SDK_KEY: MAPS_KEY,
  EXPO_PUBLIC_TRACKING_URL: 'https://track.kavarn.example/tracking',
  EXPO_PUBLIC_BOOKING_SERVICE_URL: 'https://book.kavarn.example/service/',
};
const BUILD_SETTINGS = [...Object.keys(WITH_SETTINGS), 'GOOGLE_SERVICES_FILE', 'UPDATES_URL'];

const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  // expo-calendar asks for both when the rider adds a trip to the calendar.
  'android.permission.READ_CALENDAR',
  'android.permission.VIBRATE',
  'android.permission.WRITE_CALENDAR',
];
const usageTexts = (texts: typeof en_language | typeof ro_language) => ({
  NSCalendarsFullAccessUsageDescription: texts.calendarUsage,
  NSCalendarsUsageDescription: texts.calendarUsage,
  NSCameraUsageDescription: texts.cameraUsage,
  NSLocationWhenInUseUsageDescription: texts.locationUsage,
  NSPhotoLibraryUsageDescription: texts.photosUsage,
  NSUserTrackingUsageDescription: texts.trackingUsage,
});

interface Generated {
  manifest: string;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  strings: Record<'en' | 'ro', string>;
}

async function prebuild(settings: Record<string, string>): Promise<Generated> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'rider-prebuild-'));
  for (const item of ['app.config.ts', 'package.json', 'assets', 'public/favicon.ico', 'src/core/i18n']) {
    cpSync(path.join(root, item), path.join(dir, item), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of BUILD_SETTINGS) delete env[name];
  Object.assign(env, settings);
  await run(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--no-install',
      '--platform',
      'all',
      '--template',
      path.join(root, 'node_modules/expo/template.tgz'),
    ],
    { cwd: dir, env },
  );
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
  const generated = {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    infoPlist: plist.parse(read('ios/KavarnDrive/Info.plist')) as Record<string, unknown>,
    entitlements: plist.parse(read('ios/KavarnDrive/KavarnDrive.entitlements')) as Record<string, unknown>,
    strings: {
      en: read('ios/KavarnDrive/Supporting/en.lproj/InfoPlist.strings'),
      ro: read('ios/KavarnDrive/Supporting/ro.lproj/InfoPlist.strings'),
    },
  };
  rmSync(dir, { recursive: true, force: true });
  return generated;
}

const grantedPermissions = (manifest: string) =>
  [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*>/g)]
    .map(([, name]) => name)
    .sort();
const usageKeys = (infoPlist: Record<string, unknown>) =>
  Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription')).sort();

let configured: Generated;
let plain: Generated;
beforeAll(async () => {
  [configured, plain] = await Promise.all([prebuild(WITH_SETTINGS), prebuild({})]);
}, 180_000);

describe('the generated native projects', () => {
  it('ask Android for exactly the permissions the app uses', () => {
    expect(grantedPermissions(configured.manifest)).toEqual(ANDROID_PERMISSIONS);
    expect(grantedPermissions(plain.manifest)).toEqual(ANDROID_PERMISSIONS);
  });

  it("declare exactly the iOS permissions the app asks, each in the app's own words, in English and Romanian", () => {
    expect(Object.keys(usageTexts(en_language)).sort()).toEqual(usageKeys(configured.infoPlist));
    expect(configured.infoPlist).toMatchObject(usageTexts(en_language));
    for (const [locale, texts] of [['en', en_language], ['ro', ro_language]] as const) {
      const strings = configured.strings[locale];
      for (const [key, text] of Object.entries(usageTexts(texts))) {
        expect(strings).toContain(`${key} = ${JSON.stringify(text)};`);
      }
    }
    expect(configured.strings.ro).toMatch(/[șțăâî]/);
  });

  it('register the app scheme on both platforms', () => {
    expect(configured.manifest).toContain('<data android:scheme="kavarndrive"/>');
    const urlTypes = configured.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes)).toContain('kavarndrive');
  });

  it('hand the tracking and password pages over to the app as verified links', () => {
    expect(configured.manifest).toMatch(
      /<intent-filter android:autoVerify="true"[^>]*>[\s\S]*host="track\.kavarn\.example" android:pathPrefix="\/tracking"[\s\S]*host="book\.kavarn\.example" android:pathPrefix="\/reset-password"/,
    );
    expect(configured.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:track.kavarn.example',
      'applinks:book.kavarn.example',
    ]);
    expect(plain.manifest).not.toContain('autoVerify');
  });

  it('build the maps key into both projects only when the setting gives one', () => {
    expect(configured.manifest).toContain(`<meta-data android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY}"/>`);
    expect(configured.infoPlist.GMSApiKey).toBe(MAPS_KEY);
    expect(plain.manifest).not.toContain('com.google.android.geo.API_KEY');
    expect(plain.infoPlist).not.toHaveProperty('GMSApiKey');
  });
});
