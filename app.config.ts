import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo loads this file alone, without the TypeScript imports it makes: the catalogue comes through tsx.
const { en_language } = requireTypeScript('./src/core/i18n/en.ts', __filename) as typeof import('./src/core/i18n/en');
const { ro_language } = requireTypeScript('./src/core/i18n/ro.ts', __filename) as typeof import('./src/core/i18n/ro');

// Build settings read here only (the app's own EXPO_PUBLIC_* settings are in src/core/config.ts):
//   MAPS_SDK_KEY          Google Maps SDK key for Android and iOS; without it iOS draws Apple Maps
//   GOOGLE_SERVICES_FILE  path of the push service's Android project file (google-services.json)
//   UPDATES_URL           address of the script-update service; without it script updates are off
const BRAND_BLUE = '#147ad1';
const APP_ID = 'ro.transfer.rider';
export const SCHEME = 'kavarndrive';

type Texts = Record<keyof typeof en_language, string>;

/** The system's permission dialogs, in the words of the message catalogue. */
function usageTexts(texts: Texts) {
  return {
    NSLocationWhenInUseUsageDescription: texts.locationUsage,
    NSCameraUsageDescription: texts.cameraUsage,
    NSPhotoLibraryUsageDescription: texts.photosUsage,
    NSUserTrackingUsageDescription: texts.trackingUsage,
    NSCalendarsUsageDescription: texts.calendarUsage,
    NSCalendarsFullAccessUsageDescription: texts.calendarUsage,
  };
}

/** An https address's host and path, for the platforms' verified links; nothing for another address. */
function linkTarget(address: string | undefined): { host: string; path: string } | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:') return undefined;
    return { host: url.host, path: url.pathname.replace(/\/$/, '') || '/' };
  } catch {
    return undefined;
  }
}

/** The shared tracking page and the service's password page, whose links the app opens itself. */
export function appLinkTargets(env: NodeJS.ProcessEnv) {
  const service = env.EXPO_PUBLIC_BOOKING_SERVICE_URL;
  const resetPage = service && URL.canParse(service) ? new URL('/reset-password', service).href : undefined;
  return [linkTarget(env.EXPO_PUBLIC_TRACKING_URL), linkTarget(resetPage)].filter(
    (target): target is { host: string; path: string } => target !== undefined,
  );
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const mapsKey = env.MAPS_SDK_KEY || undefined;
  const updatesUrl = env.UPDATES_URL || undefined;
  const links = appLinkTargets(env);
  return {
    ...config,
    name: 'Kavarn Drive',
    slug: 'kavarn-drive-rider',
    scheme: SCHEME,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    runtimeVersion: { policy: 'appVersion' },
    updates: updatesUrl ? { enabled: true, url: updatesUrl, checkAutomatically: 'ON_LOAD' } : { enabled: false },
    locales: { en: usageTexts(en_language), ro: usageTexts(ro_language) },
    ios: {
      bundleIdentifier: APP_ID,
      supportsTablet: false,
      buildNumber: '1',
      infoPlist: { ...usageTexts(en_language), CFBundleAllowMixedLocalizations: true },
      associatedDomains: [...new Set(links.map(({ host }) => `applinks:${host}`))],
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyCollectedDataTypes: [],
        // Reasons for the system interfaces that React Native and the Expo modules call.
        NSPrivacyAccessedAPITypes: [
          { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
          { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['0A2A.1', '3B52.1', 'C617.1'] },
          { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
          { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
        ],
      },
    },
    android: {
      package: APP_ID,
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        monochromeImage: './assets/images/adaptive-icon.png',
        backgroundColor: BRAND_BLUE,
      },
      // Exactly what the app asks for; the libraries' other permissions are removed below.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
      ],
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
        // The tracking request's answer is never used, so the advertising id is not read either.
        'com.google.android.gms.permission.AD_ID',
      ],
      googleServicesFile: env.GOOGLE_SERVICES_FILE || undefined,
      intentFilters: links.length
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              category: ['BROWSABLE', 'DEFAULT'],
              data: links.map(({ host, path }) => ({ scheme: 'https', host, pathPrefix: path })),
            },
          ]
        : [],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: BRAND_BLUE,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: en_language.trackingUsage }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: en_language.locationUsage,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: en_language.cameraUsage,
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: en_language.photosUsage,
          cameraPermission: en_language.cameraUsage,
          microphonePermission: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/images/notification-icon.png',
          color: BRAND_BLUE,
          defaultChannel: 'default',
        },
      ],
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      // Asked only when the rider adds a trip to the calendar.
      ['expo-calendar', { calendarPermission: en_language.calendarUsage, remindersPermission: false }],
      [
        'react-native-maps',
        mapsKey ? { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey } : {},
      ],
    ],
    extra: {
      buildNumber: '1',
      // Google draws the phone map only where its key is built in; otherwise the platform's own map.
      mapProvider: mapsKey ? 'google' : 'default',
    },
  };
};
