/*
 * Checks camera access when the page mounts, then shows either the live preview with a shutter or
 * a text with other ways to go on. The shutter takes no picture itself: it passes a function to
 * the caller, which decides when to run it and what becomes of the result. Going back to the
 * choice of source unmounts the page, so returning here runs the check anew.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Button, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '@/components/palette';
import { Text } from '@/components/Text';
import { View } from '@/components/View';
import { height, width } from '@/components/window';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { hasSettingsPage, openSettingsPage } from '@/device/permissions/openSettings';
import { canUseCamera } from './cameraDevice';
import { CloseSymbol } from './CloseSymbol';
import { toPictureResult, type PictureResult } from './photoFlow';

export interface CameraPageProps {
  /** Back to the choice of source. */
  onClose: () => void;
  /** The shutter was pressed; `takePicture` gives the picture. */
  onShutter: (takePicture: () => Promise<PictureResult | null>) => void;
  /** Without a camera to use: picks a picture file instead. */
  onLibrary: () => void;
}

/** The live back camera with its shutter, or, without camera access, how to allow it. */
export function CameraPage({ onClose, onShutter, onLibrary }: CameraPageProps) {
  const insets = useSafeAreaInsets();
  const camera = useRef<CameraView>(null);
  // Null means not yet answered; starting at false would show the turned-off text while the
  // permission question is still open.
  const [cameraUsable, setCameraUsable] = useState<boolean | null>(null);

  // The check also asks for the permission, so it belongs in an effect and not in the render; the
  // empty list keeps re-renders from asking again.
  useEffect(() => {
    let current = true;
    canUseCamera()
      .catch((error: unknown) => {
        log.warn('Camera access could not be checked', error);
        // A failed check counts as no access, so the page still offers the library instead of
        // staying blank.
        return false;
      })
      .then((usable) => {
        // An answer that arrives after the page has gone is dropped, as the cleanup has turned the
        // flag off.
        if (current) setCameraUsable(usable);
      });
    return () => {
      current = false;
    };
  }, []);

  // Until the answer comes there is nothing to show yet.
  if (cameraUsable === null) return null;

  // Only the Base64 text is read from the shot, so the base64 option must stay on. Without a
  // mounted camera the optional call gives undefined, toPictureResult turns that into null, and
  // takePhoto logs it and closes the sheet.
  const takePicture = async () =>
    toPictureResult(await camera.current?.takePictureAsync({ base64: true, skipProcessing: true }));

  return (
    <View style={styles.layer} testID="photo-sheet-camera-page">
      {cameraUsable ? (
        <>
          {/* The preview needs a parent of a fixed size to draw into. */}
          <View style={styles.preview}>
            <CameraView ref={camera} facing="back" style={StyleSheet.absoluteFill} testID="photo-sheet-preview" />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('camera')}
            onPress={() => onShutter(takePicture)}
            style={[styles.shutter, { bottom: insets.bottom + 32 }]}
            testID="photo-sheet-shutter"
          >
            <AntDesign name="camera" size={33} color={colors.black} />
          </Pressable>
        </>
      ) : (
        <View style={styles.turnedOff} testID="photo-sheet-camera-off">
          <Text style={styles.title} lightColor={colors.white} darkColor={colors.white}>
            {t('cameraTurnedOff')}
          </Text>
          {hasSettingsPage ? (
            <>
              <Text style={styles.explanation} lightColor={colors.white} darkColor={colors.white}>
                {t('cameraAccess')}
              </Text>
              <Button title={t('openSettings')} onPress={openSettingsPage} testID="photo-sheet-open-settings" />
            </>
          ) : null}
          <Button title={t('choosePicture')} onPress={onLibrary} testID="photo-sheet-choose-file" />
        </View>
      )}
      <CloseSymbol onPress={onClose} testID="photo-sheet-camera-close" />
    </View>
  );
}

/**
 * Half of this is the corner radius, so 72 gives a radius of 36 and a full circle.
 */
const SHUTTER_SIZE = 72;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, height, backgroundColor: colors.black },
  preview: { width, height },
  shutter: {
    position: 'absolute',
    alignSelf: 'center',
    width: SHUTTER_SIZE,
    height: SHUTTER_SIZE,
    borderRadius: SHUTTER_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turnedOff: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontFamily: fonts.bold, fontSize: 24, textAlign: 'center' },
  explanation: { fontSize: 16, width: '80%', textAlign: 'center' },
});
