/*
 * Shows the first page of the photo sheet: a dimmed area that closes it, above a white panel with
 * one row for each source. It keeps no state; a tap goes to a callback from the caller, which
 * changes the page, opens the library or ends the photo flow.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/components/palette';
import { Text } from '@/components/Text';
import { View } from '@/components/View';
import { t } from '@/core/i18n';
import { CloseSymbol } from './CloseSymbol';

export interface SelectPageProps {
  onClose: () => void;
  onCamera: () => void;
  onLibrary: () => void;
}

/** The choice of source: the dimmed screen closes the sheet; the panel offers camera and library. */
export function SelectPage({ onClose, onCamera, onLibrary }: SelectPageProps) {
  const insets = useSafeAreaInsets();
  // The panel is a sibling of the dimmed area, not its child, so a tap beside the rows does not
  // close the sheet. The bottom inset adds to the padding: an inset of 34 gives 50.
  return (
    <View style={styles.page}>
      <Pressable
        style={styles.dimmed}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        onPress={onClose}
        testID="photo-sheet-dimmed"
      >
        <CloseSymbol onPress={onClose} testID="photo-sheet-close" />
      </Pressable>
      <View style={[styles.panel, { paddingBottom: insets.bottom + 16 }]}>
        <SourceRow icon="camera" label={t('camera')} onPress={onCamera} testID="photo-sheet-camera" />
        <SourceRow icon="picture" label={t('galery')} onPress={onLibrary} testID="photo-sheet-library" />
      </View>
    </View>
  );
}

interface SourceRowProps {
  /**
   * Taken from the icon component's own props, so a name missing from the set fails type checking.
   */
  icon: ComponentProps<typeof AntDesign>['name'];
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * The label is both the visible text and the name a screen reader speaks.
 */
function SourceRow({ icon, label, onPress, testID }: SourceRowProps) {
  return (
    <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={testID}>
      <AntDesign name={icon} size={24} color={colors.black} />
      <Text style={styles.label} lightColor={colors.black} darkColor={colors.black}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.veil },
  dimmed: { flex: 1 },
  panel: {
    minHeight: 120,
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 16,
    paddingHorizontal: 24,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  label: { fontSize: 16 },
});
