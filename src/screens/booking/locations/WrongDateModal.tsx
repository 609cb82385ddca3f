/*
 * Shows a short warning over the current screen, dismissed by the cross, the Ok button or the
 * system's back action, which all call the same `onClose`. It changes no date itself. Its two
 * props fit the `wrongDate` flag and `closeWrongDate` function that the pickup and return date
 * hooks provide.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button, fonts, Text } from '../../../components';
import { t } from '../../../core/i18n';

/**
 * Visibility belongs to the caller: the dialog stays up until `onClose` leads to `visible` being
 * false.
 */
export interface WrongDateModalProps {
  visible: boolean;
  onClose: () => void;
}

/** Tells the rider that a past date was replaced by the earliest one allowed. */
export function WrongDateModal({ visible, onClose }: WrongDateModalProps) {
  // `hitSlop` widens the touch area of the small cross by 8 on each side, from 20 to about 36,
  // without moving anything.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={styles.card} testID="wrong-date-modal">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
            testID="wrong-date-close"
          >
            <AntDesign name="close" size={20} color="#000" />
          </Pressable>
          <Text style={styles.title}>{t('wrongDate')}</Text>
          <Text style={styles.text}>{t('dateWarning')}</Text>
          <Button label="Ok" onPress={onClose} testID="wrong-date-ok" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The top padding of 40 keeps the title below the cross, which starts at 12 and is about 20 high,
 * ending near 32.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: '#fff', borderRadius: 14, padding: 24, paddingTop: 40 },
  close: { position: 'absolute', top: 12, right: 12 },
  title: { fontFamily: fonts.medium, fontSize: 18, marginBottom: 8 },
  text: { fontFamily: fonts.light, fontSize: 15, marginBottom: 20 },
});
