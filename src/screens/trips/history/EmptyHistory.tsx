/*
 * Centres a picture, two lines of text and a button in the space it is given; it keeps no state
 * and leaves starting the booking to onNewBooking.
 */
import { StyleSheet, View } from 'react-native';

import { Button, colors, fonts, Image, pictures, Text } from '@/components';
import { t } from '@/core/i18n';

/** What a list without bookings shows, with a way to make the first one. */
export function EmptyHistory({ onNewBooking }: { onNewBooking(): void }) {
  return (
    <View style={styles.empty} testID="history-empty">
      <Image source={pictures.emptyList} style={styles.picture} resizeMode="contain" testID="history-empty-picture" />
      <Text style={styles.off} lightColor={colors.black} darkColor={colors.black}>
        Off
      </Text>
      <Text style={styles.sorry} lightColor={colors.muted} darkColor={colors.muted}>
        {t('sorryNoResults')}
      </Text>
      <Button label={t('makeBooking')} onPress={onNewBooking} buttonStyle={styles.button} testID="history-new-booking" />
    </View>
  );
}

/**
 * The flex of the outer view fills the screen only because the list's content container grows to
 * the full height. The picture has a fixed height of 150, and its contain mode keeps the
 * proportions at whatever width is left.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: '100%', height: 150 },
  off: { fontFamily: fonts.bold, fontSize: 28, marginTop: 16 },
  sorry: { fontFamily: fonts.light, fontSize: 16, marginTop: 4, textAlign: 'center' },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
