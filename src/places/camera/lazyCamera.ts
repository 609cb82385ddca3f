/* eslint-disable @typescript-eslint/no-require-imports -- phones have every module at hand */
// Phones read the camera modules on first use too, through the same loaders as the web build.

export const loadCameraDevice = async (): Promise<typeof import('./cameraDevice')> =>
  require('./cameraDevice');

export const loadCameraBottomModal = async (): Promise<typeof import('./CameraBottomModal')> =>
  require('./CameraBottomModal');
