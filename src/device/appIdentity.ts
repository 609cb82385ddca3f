import Constants from 'expo-constants';

const config = Constants.expoConfig;

/** The app's name as the build configuration gives it; the instruction rows tell the rider to look for it. */
export const appDisplayName = config?.name ?? '';

/** Version and build number of this build; `extra` carries the build number to the web build too. */
export const appVersion = config?.version ?? '';
const extraBuildNumber: unknown = config?.extra?.buildNumber;
export const appBuildNumber =
  typeof extraBuildNumber === 'string' ? extraBuildNumber : (config?.ios?.buildNumber ?? '');
