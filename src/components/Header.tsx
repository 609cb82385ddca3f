/*
 * Draws the bar at the top of a screen: a back control, a title over a subtitle, and an optional
 * slot on the right. A press on the back control runs the caller's handler if there is one and
 * otherwise goes through the navigation hook, so the component must be rendered where that hook
 * finds a navigator. It keeps no state of its own.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { keepPressOnControl } from '@/platform/keepPressOnControl';
import { colors, fonts } from './palette';
import { Text } from './Text';

/**
 * Taken from the icon component's own props, so a name its font lacks fails type checking.
 */
export type IconName = ComponentProps<typeof AntDesign>['name'];

export interface HeaderProps {
  title?: string;
  subtitle?: string;
  /** Sheets pass "close". */
  goBackIcon?: IconName;
  /** Replaces going back one screen. */
  onGoBackPress?: () => void;
  rightComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Header({
  title,
  subtitle,
  goBackIcon = 'arrow-left',
  onGoBackPress,
  rightComponent,
  style,
  testID,
}: HeaderProps) {
  const navigation = useNavigation();
  const goBack = () => {
    // The caller's handler replaces navigation entirely, so it must leave the screen itself if
    // that is wanted. Without a handler, a screen with nothing to go back to ignores the press.
    if (onGoBackPress) onGoBackPress();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.header, style]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={goBackIcon === 'close' ? t('close') : t('back')}
        testID={testID ? `${testID}-back` : 'header-back'}
        onPress={goBack}
        {...keepPressOnControl}
        style={styles.back}
      >
        <AntDesign name={goBackIcon} size={20} color={colors.black} />
      </Pressable>
      <View style={styles.titles}>
        {title ? (
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {/* Screens' own controls up here are held the same way. */}
      {rightComponent ? <View {...keepPressOnControl}>{rightComponent}</View> : null}
    </View>
  );
}

/**
 * The titles' `flex: 1` takes the free width even when both texts are absent, which keeps the
 * right slot at the far edge.
 */
const styles = StyleSheet.create({
  header: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingRight: 16,
    shadowColor: colors.headerShadow,
    shadowOffset: { width: 0, height: 30 },
    shadowOpacity: 0.06,
    shadowRadius: 16,
    elevation: 24,
  },
  back: { padding: 16 },
  titles: { flex: 1, justifyContent: 'center' },
  title: { fontFamily: fonts.medium, fontSize: 16 },
  subtitle: { fontFamily: fonts.light, fontSize: 12 },
});
