import AntDesign from '@expo/vector-icons/AntDesign';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import { colors, fonts } from './palette';
import { touchTarget } from './touchTarget';

/** The grey panel of a saved place or passenger: texts on the left, its controls on the right. */
export const savedItem = StyleSheet.create({
  panel: { backgroundColor: colors.panel, borderRadius: 14, marginTop: 8, padding: 12, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: fonts.light, fontSize: 12 },
});

export interface DeleteControlProps {
  onDelete?: () => void;
  /** Shows a spinner while the deletion is on its way. */
  loading: boolean;
  testID?: string;
}

/** The red bin of a saved item, or a spinner while it is being deleted. */
export function DeleteControl({ onDelete, loading, testID }: DeleteControlProps) {
  return loading ? (
    <ActivityIndicator size="small" color={colors.error} accessibilityLabel={t('loading')} testID={testID ? `${testID}-deleting` : undefined} />
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('cancel')}
      onPress={onDelete}
      style={[touchTarget, styles.bin]}
      testID={testID ? `${testID}-delete` : undefined}
    >
      <AntDesign name="delete" size={18} color={colors.error} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The full box reaches into the panel's padding, so the bin stays where it was.
  bin: { margin: -12 },
});
