import { t } from '@/core/i18n';
import { appDisplayName } from '@/device/appIdentity';
import { PermissionInstructions } from './PermissionInstructions';

/** Shown when a photo was asked for and the camera is not permitted; closes only by its cross. */
export default function CameraPermissionScreen() {
  return (
    <PermissionInstructions
      testID="camera-instructions"
      icon="camera"
      title={t('allowCamera')}
      steps={[
        { caption: t('open'), word: t('config') },
        { caption: t('pressOn'), word: appDisplayName },
        { caption: t('pressOn'), word: t('camera') },
        { caption: t('pressOn'), word: t('allow') },
      ]}
    />
  );
}
