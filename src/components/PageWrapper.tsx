import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from './palette';

export interface PageWrapperProps {
  /** Fixed above the scrolling content, usually a `Header`. */
  top?: ReactNode;
  /** Fixed below the scrolling content, usually the step buttons. */
  bottom?: ReactNode;
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  safeAreaStyle?: StyleProp<ViewStyle>;
  /** Names the scrolling area and makes it a Tab stop, for content with no control to scroll to. */
  scrollLabel?: string;
  testID?: string;
}

/** A white page clear of the device insets that shrinks above the keyboard. */
export function PageWrapper({
  top,
  bottom,
  children,
  contentContainerStyle,
  safeAreaStyle,
  scrollLabel,
  testID,
}: PageWrapperProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView behavior="height" style={styles.page} testID={testID}>
      <View style={[styles.frame, { paddingTop: insets.top, marginBottom: insets.bottom }, safeAreaStyle]}>
        {top}
        <ScrollView
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          nestedScrollEnabled
          contentContainerStyle={[styles.content, contentContainerStyle]}
          {...(scrollLabel && { role: 'region', 'aria-label': scrollLabel, focusable: true })}
        >
          {children}
        </ScrollView>
        {bottom}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  frame: { flex: 1 },
  content: { flexGrow: 1 },
});
