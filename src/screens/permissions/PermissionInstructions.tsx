/*
 * Draws a full-screen sheet that tells the rider how to allow a permission: header with a cross,
 * animation, title, optional subtitle, then the steps, which go to InstructionRows as they came.
 * The caller supplies the words. The button to the system settings is drawn only where
 * hasSettingsPage holds; elsewhere the written steps are the rider's only guide.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, colors, fonts, Header, Text, type IconName, usePalette, View } from '@/components';
import { t } from '@/core/i18n';
import LottieAnimation from '@/components/animation/LottieAnimation';
import { InstructionRows, type InstructionStep } from './InstructionRows';
import { hasSettingsPage, openSettingsPage } from '@/device/permissions/openSettings';

/**
 * The require sits inside a function, so the animation data is loaded when the player asks for it
 * and not when this module is imported.
 */
const loadAnimation = () => require('./pulse.json');

export interface PermissionInstructionsProps {
  title: string;
  subtitle?: string;
  steps: InstructionStep[];
  /** Shown where the animation cannot play (the web build). */
  icon: IconName;
  /**
   * Also the stem of the inner ids: "camera-instructions" gives "camera-instructions-header" and
   * "camera-instructions-open-settings", which tests press by name.
   */
  testID: string;
}

/** The sheet that asks the rider to allow a permission in the system settings; its cross goes back. */
export function PermissionInstructions({ title, subtitle, steps, icon, testID }: PermissionInstructionsProps) {
  const insets = useSafeAreaInsets();
  const { blue } = usePalette();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={testID}>
      <Header goBackIcon="close" testID={`${testID}-header`} />
      <View style={styles.content}>
        <LottieAnimation
          load={loadAnimation}
          style={styles.animation}
          fallback={<AntDesign name={icon} size={96} color={blue} />}
        />
        <Text style={styles.title} lightColor={colors.black} darkColor={colors.black} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} lightColor={colors.black} darkColor={colors.black}>
            {subtitle}
          </Text>
        ) : null}
        <InstructionRows steps={steps} />
        {hasSettingsPage && (
          <Button label={t('openSettings')} onPress={openSettingsPage} buttonStyle={styles.button} testID={`${testID}-open-settings`} />
        )}
      </View>
    </View>
  );
}

/**
 * The page is white in the dark scheme too, which is why title and subtitle are given black for
 * both schemes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  animation: { width: 300, height: 200 },
  title: { fontFamily: fonts.extraBlack, fontSize: 28, lineHeight: 30, textAlign: 'center' },
  subtitle: { fontFamily: fonts.light, fontSize: 16, textAlign: 'center' },
  button: { width: 150 },
});
