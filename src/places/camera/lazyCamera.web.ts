// The camera, the photo library and the sheet are wanted only when a photo is asked for, so
// the web build loads them in their own chunk then.

export const loadCameraDevice = () => import('./cameraDevice');

export const loadCameraBottomModal = () => import('./CameraBottomModal');
