import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { composedLabel, DeleteControl, savedItem, Text } from '@/components';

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
  const pressTestID = testID ? `${testID}-press` : undefined;
  const texts = (
    <>
      <Text style={savedItem.title}>{title}</Text>
      <Text>{subtitle}</Text>
    </>
  );
  return (
    <View style={[savedItem.panel, style]} testID={testID}>
      {/* Only a place that can be picked is a control. */}
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          {...composedLabel(title, subtitle)}
          onPress={onPress}
          style={savedItem.texts}
          testID={pressTestID}
        >
          {texts}
        </Pressable>
      ) : (
        <View style={savedItem.texts} testID={pressTestID}>
          {texts}
        </View>
      )}
      {onDelete && <DeleteControl onDelete={onDelete} loading={loading} testID={testID} />}
    </View>
  );
}
