/*
 * Holds the state of the photo sheet and shares it through the camera context. Asking for a photo
 * stores a request, and an effect on that request hands the permission question, the keyboard, the
 * sheet and the permission screen to applyPhotoRequest. Clearing the request goes through the same
 * effect.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { navigate } from '@/core/routes';
import { loadCameraModule } from './lazyCamera';
import { CameraContext } from './cameraContext';
import { applyPhotoRequest, type PhotoAction, type PhotoSheetMode } from './photoFlow';

export { useCamera, type CameraContextValue } from './cameraContext';

/**
 * The camera module is loaded only when permission is asked, not when the provider mounts.
 */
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

  // The mode is reset first, as the sheet may last have been left on the camera page.
  const openPhotoSelector = useCallback(
    (action: PhotoAction) => {
      setMode('select');
      setPhotoCallback(action);
    },
    [setPhotoCallback],
  );

  // Also runs on mount, then with false because there is no request yet.
  useEffect(() => {
    let current = true;
    void applyPhotoRequest(request !== null, {
      askCameraPermission,
      // Turns false once a newer request replaces this one or the provider unmounts, so a late
      // permission answer can be told from a current one.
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
  // The state setters are missing from the dependencies because React keeps them the same across
  // renders.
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
