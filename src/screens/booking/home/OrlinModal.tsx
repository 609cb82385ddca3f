/*
 * Shows a dialog that sends the rider to another app for an immediate ride. The caller owns
 * `visible`, and the dialog only asks to be closed through `onClose`: from the cross, from the
 * system's back action or after the button that opens the app.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Linking, Modal, Pressable, StyleSheet } from 'react-native';

import { Button, fonts, Text, View } from '../../../components';
import { settings } from '../../../core/config';
import { t } from '../../../core/i18n';
import { log } from '../../../core/log';

/**
 * `onClose` has to set `visible` to false, since the dialog keeps no state and can't hide itself.
 */
export interface OrlinModalProps {
  visible: boolean;
  onClose: () => void;
}

/** "Book now" leads here: immediate rides are booked in the operator's on-demand app. */
export function OrlinModal({ visible, onClose }: OrlinModalProps) {
  // The dialog closes at once, without waiting for the other app. If the address can't be opened,
  // the failure is only logged and the dialog is gone all the same.
  const openApp = () => {
    Linking.openURL(settings.bookNowUrl).catch((error: unknown) => log.warn('Could not open the on-demand app', error));
    onClose();
  };
  // `transparent` lets the screen behind show through the veil. Texts are black in both themes
  // because the card is white in both.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.veil} testID="orlin-modal">
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={onClose}
            style={styles.close}
            testID="orlin-close"
          >
            <AntDesign name="close" size={20} color="#000" />
          </Pressable>
          <Text style={styles.title} lightColor="#000" darkColor="#000" accessibilityRole="header">
            {t('bookNow')}
          </Text>
          <Text style={styles.text} lightColor="#000" darkColor="#000">
            {t('orlinModalText')}
          </Text>
          <Button label={t('openApp')} onPress={openApp} testID="orlin-open-app" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cross is 36 wide (20 plus 8 of padding on each side) and sits 8 from the card's right edge,
 * so it reaches 44 in. The title stops at 56, the card's 24 plus its own 32, which leaves 12
 * between them.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.75)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: '#fff', borderRadius: 14, padding: 24, gap: 16 },
  close: { position: 'absolute', top: 8, right: 8, padding: 8, zIndex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 22, paddingRight: 32 },
  text: { fontSize: 15, lineHeight: 21 },
});
