import { Camera, CameraView } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fromLibraryResult, type PictureResult } from './photoFlow';

/** Asks for the camera permission; ends with its status ("granted" or another text). */
export async function askCameraPermission(): Promise<string> {
  return (await Camera.requestCameraPermissionsAsync()).status;
}

/** True when there is a camera to show and the rider lets the app use it. */
export async function canUseCamera(): Promise<boolean> {
  const [available, status] = await Promise.all([
    // Phones have no such check: their camera is always there.
    CameraView.isAvailableAsync().catch(() => true),
    askCameraPermission(),
  ]);
  return available && status === 'granted';
}

/** Opens the photo library for one image; null when the rider leaves without one. */
export async function openPhotoLibrary(): Promise<PictureResult | null> {
  return fromLibraryResult(
    await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8, base64: true }),
  );
}
