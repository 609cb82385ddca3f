/*
 * Draws the photo sheet and ties its buttons to the photo flow. The camera context's mode picks
 * the page. The shutter and the library share one set of steps, which hands the picture to the
 * caller's action and then clears the callback, so the host stops drawing the sheet.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { View } from '@/components/View';
import { CameraPage } from './CameraPage';
import { useCamera } from './cameraContext';
import { openPhotoLibrary } from './cameraDevice';
import { pickPhoto, takePhoto, type PhotoAction, type PhotoSheetSteps } from './photoFlow';
import { ProcessingLayer } from './ProcessingLayer';
import { SelectPage } from './SelectPage';

export interface CameraBottomModalProps {
  /** Receives the picture. */
  onPhotoDone: PhotoAction;
}

/** The photo sheet, drawn over every screen: choice of source, live camera, processing layer. */
export default function CameraBottomModal({ onPhotoDone }: CameraBottomModalProps) {
  const { mode, photoIsLoading, setMode, setPhotoCallback, setPhotoIsLoading } = useCamera();
  const steps: PhotoSheetSteps = {
    onPhotoDone,
    setPhotoIsLoading,
    endPhotoFlow: () => setPhotoCallback(null),
  };
  // A quick second tap would open a second library over the first.
  const picking = useRef(false);
  const pickFromLibrary = () => {
    if (picking.current) return;
    // Never set back: pickPhoto ends the flow whether a picture was chosen, declined or failed,
    // and the next request mounts a new sheet with a new ref.
    picking.current = true;
    void pickPhoto(openPhotoLibrary, steps);
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="photo-sheet">
      {mode === 'select' ? (
        <SelectPage
          onClose={() => setPhotoCallback(null)}
          onCamera={() => setMode('camera')}
          onLibrary={pickFromLibrary}
        />
      ) : (
        <CameraPage
          onClose={() => setMode('select')}
          onShutter={(takePicture) => void takePhoto(takePicture, steps)}
          onLibrary={pickFromLibrary}
        />
      )}
      {photoIsLoading && <ProcessingLayer />}
    </View>
  );
}
