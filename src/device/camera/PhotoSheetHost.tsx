import { lazy, Suspense } from 'react';

import { useCamera } from './CameraProvider';
import { loadCameraModule } from './lazyCamera';

const CameraBottomModal = lazy(async () => ({ default: (await loadCameraModule()).CameraBottomModal }));

/** Draws the photo sheet above the routes while a photo is wanted, handing the picture to its action. */
export function PhotoSheetHost() {
  const { bottomModalVisible, photoCallback } = useCamera();
  if (!bottomModalVisible || !photoCallback) return null;
  return (
    <Suspense fallback={null}>
      <CameraBottomModal onPhotoDone={photoCallback} />
    </Suspense>
  );
}
