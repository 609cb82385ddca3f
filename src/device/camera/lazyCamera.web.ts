// The camera, the photo library and the sheet are wanted only when a photo is asked for.
export const loadCameraModule = () => import('./cameraModule');
