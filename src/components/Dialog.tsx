import AntDesign from '@expo/vector-icons/AntDesign';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { colors } from './palette';
import { touchTarget } from './touchTarget';

export interface DialogProps {
  visible: boolean;
  /** The cross, the back button and the caller's own controls all close the dialog through this. */
  onClose: () => void;
  children: ReactNode;
  /** Added to the white card's own look. */
  style?: StyleProp<ViewStyle>;
  /** On the card. */
  testID?: string;
  closeTestID?: string;
}

/** A white card over a dark veil, with a cross in its corner. */
export function Dialog({ visible, onClose, children, style, testID, closeTestID }: DialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={[styles.card, style]} testID={testID}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={onClose}
            style={[touchTarget, styles.close]}
            testID={closeTestID}
          >
            <AntDesign name="close" size={20} color={colors.black} />
          </Pressable>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.veilStrong, alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: colors.white, borderRadius: 14, padding: 24 },
  close: { position: 'absolute', top: 4, right: 4, zIndex: 1 },
});
