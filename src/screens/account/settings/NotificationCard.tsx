import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet } from 'react-native';

import { Button, colors, fonts, MIN_TARGET, Text, usePalette, View } from '@/components';
import { t } from '@/core/i18n';
import { hasSettingsPage } from '@/device/permissions/openSettings';
import LottieAnimation from '@/components/animation/LottieAnimation';

/**
 * The animation data is required only when this function is called, and since the function is made
 * once for the module, every render passes the same one.
 */
const loadAnimation = () => require('./bell.json');

/** The blue card that asks for notifications; the card and its button do the same. */
export function NotificationCard({ onPress }: { onPress: () => void }) {
  const { blue } = usePalette();
  return (
    // A tap anywhere on the card counts; its button is the one control a screen reader or a keyboard meets.
    <Pressable
      accessible={false}
      tabIndex={-1}
      testID="settings-notifications"
      onPress={onPress}
      style={[styles.card, { backgroundColor: blue }]}
    >
      <LottieAnimation
        load={loadAnimation}
        style={styles.animation}
        testID="settings-notifications-animation"
        fallback={<AntDesign name="bell" size={56} color={colors.white} />}
      />
      <View style={styles.column}>
        <Text style={styles.title} lightColor={colors.white} darkColor={colors.white}>
          {t('allowNotifications')}
        </Text>
        <Button
          // Where there is no settings page the card asks for the permission itself.
          label={hasSettingsPage ? t('openSettings') : t('allow')}
          onPress={onPress}
          buttonStyle={styles.button}
          textStyle={[styles.buttonText, { color: blue }]}
          testID="settings-open-settings"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 16, gap: 16 },
  animation: { width: 96, height: 96 },
  column: { flex: 1, alignItems: 'flex-start', gap: 12 },
  title: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 26 },
  button: { height: MIN_TARGET, borderRadius: 10, backgroundColor: colors.white, paddingHorizontal: 12 },
  buttonText: { fontSize: 13 },
});
