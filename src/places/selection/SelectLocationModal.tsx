/*
 * Lays the place picker over the screen on a veil and routes the system's close request, such as
 * Android's back button, to the same `close` as the picker's own.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocationPicker, type LocationPickerProps } from './LocationPicker';
import { colors } from '@/components/palette';

/** The place picker over the current screen; it exists only while open. */
export function SelectLocationModal({ close, ...picker }: LocationPickerProps) {
  // Added to a margin of 16: a top inset of 47 gives 63.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={[styles.backdrop, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}>
        <LocationPicker {...picker} close={close} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.veilStrong },
});
