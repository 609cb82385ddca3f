import type { AppStateStatus } from 'react-native';

/** The part of the script-update service the check uses. */
export interface UpdateService {
  /** False in a build without an update address (and in development), where the calls throw. */
  isEnabled: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<unknown>;
}

export const UPDATE_SCREEN_DELAY_MS = 100;

/**
 * On each return to the foreground: look for a script update and download it; `onDownloaded`
 * runs once the download has ended. Failures go to `onFailure` only: the next return tries again.
 * A build with updates off asks nothing.
 */
export async function checkForUpdate(
  state: AppStateStatus,
  service: UpdateService,
  onDownloaded: () => void,
  onFailure: (error: unknown) => void,
): Promise<void> {
  if (state !== 'active' || !service.isEnabled) return;
  try {
    const { isAvailable } = await service.checkForUpdateAsync();
    if (!isAvailable) return;
    await service.fetchUpdateAsync();
    onDownloaded();
  } catch (error) {
    onFailure(error);
  }
}
