import Constants from 'expo-constants';

const config = Constants.expoConfig;

/** The app's name as the build configuration gives it; the instruction rows tell the rider to look for it. */
export const appDisplayName = config?.name ?? '';

/** Version and build number of this build; the iOS build number is shown on every platform. */
export const appVersion = config?.version ?? '';
export const appBuildNumber = config?.ios?.buildNumber ?? '';
