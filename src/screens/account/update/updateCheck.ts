import type { AppStateStatus } from 'react-native';

/** The part of the script-update service the check uses. */
export interface UpdateService {
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<unknown>;
}

export const UPDATE_SCREEN_DELAY_MS = 100;

/**
 * On each return to the foreground: look for a script update and download it; `onDownloaded`
 * runs once the download has ended. Failures go to `onFailure` only: the next return tries again.
 */
export async function checkForUpdate(
  state: AppStateStatus,
  service: UpdateService,
  onDownloaded: () => void,
  onFailure: (error: unknown) => void,
): Promise<void> {
  if (state !== 'active') return;
  try {
    const { isAvailable } = await service.checkForUpdateAsync();
    if (!isAvailable) return;
    await service.fetchUpdateAsync();
    onDownloaded();
  } catch (error) {
    onFailure(error);
  }
}
