import AntDesign from '@expo/vector-icons/AntDesign';
import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { useIsOnline } from '@/core/query/networkState';
import { Button } from './Button';
import { colors, fonts } from './palette';
import { Text } from './Text';

export interface KeptDataState {
  online: boolean;
  /** When what is shown was read; absent while nothing is shown. */
  readAt?: number;
  /** The last read failed, so what is shown is older than the screen. */
  failed: boolean;
}

// The day only when it was not today, so "as of 14:05" stays short in the common case.
const readTime = (readAt: number, now: Date) =>
  dayjs(readAt).format(dayjs(readAt).isSame(now, 'day') ? 'HH:mm' : 'DD.MM.YYYY HH:mm');

/** What the rider is told about data that may be old, or nothing when it is fresh. */
export function keptDataText({ online, readAt, failed }: KeptDataState, now = new Date()): string | null {
  const shown = readAt !== undefined && readAt > 0;
  if (!online) return shown ? t('offlineShownAsOf', { time: readTime(readAt, now) }) : t('offlineNothingShown');
  return failed && shown ? t('readFailedShownAsOf', { time: readTime(readAt, now) }) : null;
}

/**
 * A band under a screen's header while the device is offline or a read failed: what is shown is
 * what was last read, and since when. It goes away by itself when the network returns.
 */
export function KeptDataNotice({ readAt, failed, onRetry }: Omit<KeptDataState, 'online'> & { onRetry?(): void }) {
  const online = useIsOnline();
  const text = keptDataText({ online, readAt, failed });
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {text ? (
        <View style={styles.band} testID="kept-data-notice">
          <AntDesign name="disconnect" size={18} color={colors.black} />
          <Text style={styles.text}>{text}</Text>
          {/* Offline the screen reads again by itself once the network returns. */}
          {online && onRetry ? <Button label={t('tryAgain')} onPress={onRetry} buttonStyle={styles.retry} testID="kept-data-retry" /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.panel },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.black },
  retry: { paddingHorizontal: 16 },
});
