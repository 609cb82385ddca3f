import { t } from '@/core/i18n';
import { appDisplayName } from '@/device/appIdentity';
import { PermissionInstructions } from './PermissionInstructions';

/**
 * Shown when the rider asked for notifications and refused them. It does not check again by
 * itself: the next return to the app registers again.
 */
export default function NotificationPermissionScreen() {
  return (
    <PermissionInstructions
      testID="notification-instructions"
      icon="bell"
      title={t('allowNotifications')}
      subtitle={t('stayTuned')}
      steps={[
        { caption: t('open'), word: t('config') },
        { caption: t('pressOn'), word: appDisplayName },
        { caption: t('pressOn'), word: t('notifications') },
        { caption: t('pressOn'), word: t('allow') },
      ]}
    />
  );
}
