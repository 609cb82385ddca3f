import { log } from '@/core/log';
import { hasSettingsPage, openAppSettings } from '@/device/permissions/deviceServices';

export { hasSettingsPage };

/** The instruction screens' button: the app's page in the system settings. */
export function openSettingsPage(): void {
  openAppSettings().catch((error: unknown) => log.warn('Could not open the system settings', error));
}
