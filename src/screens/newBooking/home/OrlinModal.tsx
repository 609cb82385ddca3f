/*
 * Shows the dialog that leads from the booking screens to a separate app for immediate rides. Its
 * parent decides when it shows: the component keeps no state and reports every way out through
 * onClose, be it the dialog's own close control or the button that opens the app.
 */
import { Linking, StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { Text } from '@/components/Text';
import { colors, fonts } from '@/components/palette';
import { settings } from '@/core/config';
import { t } from '@/core/i18n';
import { log } from '@/core/log';

export interface OrlinModalProps {
  visible: boolean;
  onClose: () => void;
}

/** "Book now" leads here: immediate rides are booked in the operator's on-demand app. */
export function OrlinModal({ visible, onClose }: OrlinModalProps) {
  const openApp = () => {
    // openURL returns a promise, and nothing waits for it: onClose runs right away, so the dialog
    // goes away even when the link then fails to open, and the failure only reaches the log.
    Linking.openURL(settings.bookNowUrl).catch((error: unknown) => log.warn('Could not open the on-demand app', error));
    onClose();
  };
  return (
    <Dialog visible={visible} onClose={onClose} style={styles.card} testID="orlin-modal" closeTestID="orlin-close">
      <Text style={styles.title} lightColor={colors.black} darkColor={colors.black} accessibilityRole="header">
        {t('bookNow')}
      </Text>
      <Text style={styles.text} lightColor={colors.black} darkColor={colors.black}>
        {t('orlinModalText')}
      </Text>
      <Button label={t('openApp')} onPress={openApp} testID="orlin-open-app" />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { gap: 16 },
  title: { fontFamily: fonts.bold, fontSize: 22, paddingRight: 32 },
  text: { fontSize: 15, lineHeight: 21 },
});
