import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { DeleteControl, savedItem, Text } from '@/components';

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
    <View style={[savedItem.panel, style]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title ? `${title}, ${subtitle}` : subtitle}
        disabled={!onPress}
        onPress={onPress}
        style={savedItem.texts}
        testID={testID ? `${testID}-press` : undefined}
      >
        <Text style={savedItem.title}>{title}</Text>
        <Text>{subtitle}</Text>
      </Pressable>
      {onDelete && <DeleteControl onDelete={onDelete} loading={loading} testID={testID} />}
    </View>
  );
}
