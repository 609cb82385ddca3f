import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, type ComponentProps } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import type { Notice } from '@/core/notice';
import { colors, fonts, palette } from '@/components/palette';
import { Text } from '@/components/Text';
import { width } from '@/components/window';

type NoticeType = Notice['type'];

// "info" keeps the icon font's own colour.
const symbols: Record<NoticeType, { name: ComponentProps<typeof AntDesign>['name']; color?: string }> = {
  success: { name: 'check', color: palette.light.green },
  error: { name: 'close', color: colors.error },
  info: { name: 'info' },
};

export interface NoticeBannerProps {
  type: NoticeType;
  text1?: string;
  text2?: string;
  onPress?: () => void;
  /** The host keeps the last card drawn, off screen, after it has gone. */
  isVisible?: boolean;
}

/**
 * The one card every notice is drawn with, whatever its kind. It is read out when it shows; while
 * hidden (the host keeps it mounted off screen) it is neither read nor a Tab stop.
 */
export function NoticeBanner({ type, text1, text2, onPress, isVisible = true }: NoticeBannerProps) {
  const symbol = symbols[type];
  const label = [text1, text2].filter(Boolean).join('. ');

  // Phones' screen readers do not read an alert out by themselves.
  useEffect(() => {
    if (isVisible && label) AccessibilityInfo.announceForAccessibility(label);
  }, [isVisible, label]);

  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={label}
      aria-hidden={!isVisible}
      focusable={isVisible}
      // The web's pressable reads its Tab stop from tabIndex alone.
      tabIndex={isVisible ? 0 : -1}
      testID={`notice-${type}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.symbolBox}>
        <AntDesign name={symbol.name} size={24} color={symbol.color} testID={`notice-symbol-${type}`} />
      </View>
      <View style={styles.texts}>
        {text1 ? <Text style={styles.title}>{text1}</Text> : null}
        {text2 ? <Text style={styles.message}>{text2}</Text> : null}
      </View>
    </Pressable>
  );
}

function banner(type: NoticeType) {
  return function Banner({ text1, text2, onPress, isVisible }: ToastConfigParams<unknown>) {
    return <NoticeBanner type={type} text1={text1} text2={text2} onPress={onPress} isVisible={isVisible} />;
  };
}

/** Pass to the notice host: `<Toast config={toastConfig} />`. */
export const toastConfig: ToastConfig = {
  success: banner('success'),
  error: banner('error'),
  info: banner('info'),
};

const styles = StyleSheet.create({
  card: {
    width: width - 32,
    marginHorizontal: 16,
    minHeight: 60,
    padding: 16,
    borderRadius: 14,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: colors.noticeShadow,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.18,
    shadowRadius: 16,
    elevation: 24,
  },
  pressed: { opacity: 0.7 },
  symbolBox: {
    width: 55,
    height: 55,
    borderRadius: 14,
    backgroundColor: colors.noticeSquare,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  texts: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.black },
  message: { fontFamily: fonts.light, fontSize: 14, color: colors.black },
});
