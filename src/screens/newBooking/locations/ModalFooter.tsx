import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components';
import { t } from '@/core/i18n';

export interface ModalFooterProps {
  /** Runs before going back to the summary. */
  onConfirm?: () => void;
  testID?: string;
}

/** The footer of every wizard step: always enabled, since the summary marks what is missing. */
export function ModalFooter({ onConfirm, testID }: ModalFooterProps) {
  const navigation = useNavigation();
  const confirm = () => {
    onConfirm?.();
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.footer}>
      <Button label={t('confirm')} onPress={confirm} buttonStyle={styles.button} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingTop: 8, paddingBottom: 16 },
  button: { width: '90%', height: 50 },
});
