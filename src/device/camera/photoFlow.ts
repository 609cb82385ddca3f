import { log } from '@/core/log';

/** A picture handed to the screen that asked for it: the encoded image file as Base64 text. */
export interface PictureResult {
  base64: string;
}

/** What a screen hands the camera holder; it receives one picture. */
export type PhotoAction = (picture: PictureResult) => void | Promise<void>;

/** The photo sheet's page: the choice of source, or the live camera. */
export type PhotoSheetMode = 'select' | 'camera';

// The browser's camera answers with a whole "data:" address; the phones and the library with
// the bare Base64 text, which is what the rest of the app keeps.
const DATA_ADDRESS_PREFIX = /^data:[^,]*;base64,/;

/** The picture in a platform result, or null when it holds no image text. */
export function toPictureResult(raw: { base64?: string | null } | null | undefined): PictureResult | null {
  const text = raw?.base64;
  if (typeof text !== 'string') return null;
  const base64 = text.replace(DATA_ADDRESS_PREFIX, '');
  return base64 === '' ? null : { base64 };
}

/** The chosen picture of a photo library answer; null when the rider left without one. */
export function fromLibraryResult(result: {
  canceled: boolean;
  assets: readonly { base64?: string | null }[] | null;
}): PictureResult | null {
  if (result.canceled) return null;
  return toPictureResult(result.assets?.[0]);
}

export interface PhotoRequestSteps {
  askCameraPermission: () => Promise<string>;
  /** False once a newer request has replaced this one. */
  isCurrent: () => boolean;
  hideKeyboard: () => void;
  showSheet: () => void;
  hideSheet: () => void;
  showPermissionScreen: () => void;
}

/**
 * Runs whenever the wanted photo changes: no photo wanted hides the sheet; otherwise the sheet
 * opens only with the camera permission, and without it the camera instruction screen shows.
 */
export async function applyPhotoRequest(photoWanted: boolean, steps: PhotoRequestSteps): Promise<void> {
  if (!photoWanted) {
    steps.hideSheet();
    return;
  }
  let status: string;
  try {
    status = await steps.askCameraPermission();
  } catch (error) {
    log.warn('Camera permission could not be asked', error);
    status = 'undetermined';
  }
  // The rider may have closed or replaced the request while the question was open.
  if (!steps.isCurrent()) return;
  if (status === 'granted') {
    steps.hideKeyboard();
    steps.showSheet();
  } else {
    steps.showPermissionScreen();
  }
}

export interface PhotoSheetSteps {
  onPhotoDone: PhotoAction;
  setPhotoIsLoading: (loading: boolean) => void;
  /** Ends the photo flow, which closes the sheet. */
  endPhotoFlow: () => void;
}

/** Picking from the library: a chosen picture is handed over; the sheet closes either way. */
export async function pickPhoto(
  openLibrary: () => Promise<PictureResult | null>,
  steps: PhotoSheetSteps,
): Promise<void> {
  try {
    const picture = await openLibrary();
    if (picture) await steps.onPhotoDone(picture);
  } catch (error) {
    log.warn('Picking a photo from the library failed', error);
  } finally {
    steps.setPhotoIsLoading(false);
    steps.endPhotoFlow();
  }
}

/**
 * Taking a picture: the processing layer shows until the picture has been handed over and the
 * action has run; a failed shot closes the sheet too, so the layer never stays up.
 */
export async function takePhoto(
  takePicture: () => Promise<PictureResult | null>,
  steps: PhotoSheetSteps,
): Promise<void> {
  steps.setPhotoIsLoading(true);
  try {
    const picture = await takePicture();
    if (picture) await steps.onPhotoDone(picture);
    else log.warn('The camera gave no picture');
  } catch (error) {
    log.warn('Taking a picture failed', error);
  } finally {
    steps.endPhotoFlow();
    steps.setPhotoIsLoading(false);
  }
}
