import { StyleSheet, View } from 'react-native';

import { Button, colors, Text } from '@/components';
import { t } from '@/core/i18n';

/**
 * A load that failed, told as such rather than as an empty history: in place of the list when
 * nothing could be loaded, or as a row below the entries when a further page failed.
 */
export function HistoryFailure({ kind, onRetry }: { kind: 'first' | 'later'; onRetry(): void }) {
  const first = kind === 'first';
  return (
    <View style={first ? styles.whole : styles.row} testID={first ? 'history-error' : 'history-error-more'}>
      <Text style={styles.text} lightColor={colors.muted} darkColor={colors.muted}>
        {t(first ? 'historyLoadError' : 'historyPageError')}
      </Text>
      <Button label={t('tryAgain')} onPress={onRetry} buttonStyle={styles.button} testID={first ? 'history-retry' : 'history-retry-more'} />
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: { alignItems: 'center', padding: 16 },
  text: { fontSize: 16, textAlign: 'center' },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
