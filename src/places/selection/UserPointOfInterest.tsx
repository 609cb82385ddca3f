import AntDesign from '@expo/vector-icons/AntDesign';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, Text } from '../../components';
import { t } from '../../core/i18n';

export interface UserPointOfInterestProps {
  title: string;
  subtitle: string;
  onPress?: () => void;
  onDelete?: () => void;
  /** Shows a spinner in place of the delete control. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A saved place; its delete control sits apart from the text so a tap on one never runs the other. */
export function UserPointOfInterest({ title, subtitle, onPress, onDelete, loading = false, style, testID }: UserPointOfInterestProps) {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title ? `${title}, ${subtitle}` : subtitle}
        disabled={!onPress}
        onPress={onPress}
        style={styles.texts}
        testID={testID ? `${testID}-press` : undefined}
      >
        <Text style={styles.title}>{title}</Text>
        <Text>{subtitle}</Text>
      </Pressable>
      {onDelete &&
        (loading ? (
          <ActivityIndicator size="small" color="red" testID={testID ? `${testID}-deleting` : undefined} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            hitSlop={8}
            onPress={onDelete}
            testID={testID ? `${testID}-delete` : undefined}
          >
            <AntDesign name="delete" size={18} color="red" />
          </Pressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#f2f2f2', borderRadius: 14, marginTop: 8, padding: 12, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: fonts.light, fontSize: 12 },
});
