import { createContext, useContext } from 'react';

import type { PhotoAction, PhotoSheetMode } from './photoFlow';

// Apart from the holder, so the web's camera chunk reads it without the route table the holder uses.
export interface CameraContextValue {
  /** The action that receives the picture; null when no photo is wanted. */
  photoCallback: PhotoAction | null;
  bottomModalVisible: boolean;
  mode: PhotoSheetMode;
  /** A picture is being taken; the processing layer shows. */
  photoIsLoading: boolean;
  /** Asks for a photo: the sheet opens on its "select" page and `action` receives the picture. */
  openPhotoSelector: (action: PhotoAction) => void;
  /** Null ends the photo flow. */
  setPhotoCallback: (action: PhotoAction | null) => void;
  setBottomModalVisible: (visible: boolean) => void;
  setMode: (mode: PhotoSheetMode) => void;
  setPhotoIsLoading: (loading: boolean) => void;
}

export const CameraContext = createContext<CameraContextValue | null>(null);

export function useCamera(): CameraContextValue {
  const value = useContext(CameraContext);
  if (!value) throw new Error('useCamera() must be used inside CameraProvider');
  return value;
}
