// Everything a photo request needs, kept together so the web build loads it as one chunk
// when a photo is first asked for (two entries would share their modules through a chunk
// that loads at start-up).
export { askCameraPermission } from './cameraDevice';
export { default as CameraBottomModal } from './CameraBottomModal';
