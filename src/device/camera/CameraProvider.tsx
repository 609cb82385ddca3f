import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { navigate } from '@/core/routes';
import { loadCameraModule } from './lazyCamera';
import { applyPhotoRequest, type PhotoAction, type PhotoSheetMode } from './photoFlow';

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

const CameraContext = createContext<CameraContextValue | null>(null);

const askCameraPermission = async () => (await loadCameraModule()).askCameraPermission();

export function CameraProvider({ children }: { children: ReactNode }) {
  // Each request is its own record, so asking again with the same action (say, after the
  // rider allowed the camera in the settings) asks for the permission again.
  const [request, setRequest] = useState<{ action: PhotoAction } | null>(null);
  const [bottomModalVisible, setBottomModalVisible] = useState(false);
  const [mode, setMode] = useState<PhotoSheetMode>('select');
  const [photoIsLoading, setPhotoIsLoading] = useState(false);

  const setPhotoCallback = useCallback((action: PhotoAction | null) => {
    setRequest(action ? { action } : null);
  }, []);

  const openPhotoSelector = useCallback(
    (action: PhotoAction) => {
      setMode('select');
      setPhotoCallback(action);
    },
    [setPhotoCallback],
  );

  useEffect(() => {
    let current = true;
    void applyPhotoRequest(request !== null, {
      askCameraPermission,
      isCurrent: () => current,
      hideKeyboard: () => Keyboard.dismiss(),
      showSheet: () => setBottomModalVisible(true),
      hideSheet: () => setBottomModalVisible(false),
      showPermissionScreen: () => navigate('CameraPermissionScreen'),
    });
    return () => {
      current = false;
    };
  }, [request]);

  const photoCallback = request?.action ?? null;
  const value = useMemo(
    () => ({
      photoCallback,
      bottomModalVisible,
      mode,
      photoIsLoading,
      openPhotoSelector,
      setPhotoCallback,
      setBottomModalVisible,
      setMode,
      setPhotoIsLoading,
    }),
    [photoCallback, bottomModalVisible, mode, photoIsLoading, openPhotoSelector, setPhotoCallback],
  );
  return <CameraContext.Provider value={value}>{children}</CameraContext.Provider>;
}

export function useCamera(): CameraContextValue {
  const value = useContext(CameraContext);
  if (!value) throw new Error('useCamera() must be used inside CameraProvider');
  return value;
}
