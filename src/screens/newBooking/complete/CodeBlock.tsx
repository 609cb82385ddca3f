import AntDesign from '@expo/vector-icons/AntDesign';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import type { BookingRecord } from '@/booking/bookingRecords';
import { fonts, MIN_TARGET, Text, usePalette } from '@/components';
import { t } from '@/core/i18n';
import { fittedCodeSize } from './codeFit';

export interface CodeBlockProps {
  label: string;
  /** Empty while it is read, or when it could not be read. */
  record: BookingRecord | null;
  busy: boolean;
  /** Two blocks side by side take smaller type. */
  compact: boolean;
  onShare: (record: BookingRecord) => void;
  /** Of the code text; the loading text takes it with "-loading". */
  testID: string;
  shareTestID: string;
}

const CODE_SIZE = 42;
const COMPACT_CODE_SIZE = 24;

/** The code a rider quotes for one booking, with its share control. */
export function CodeBlock({ label, record, busy, compact, onShare, testID, shareTestID }: CodeBlockProps) {
  const { blue } = usePalette();
  const [availableWidth, setAvailableWidth] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  const fullSize = compact ? COMPACT_CODE_SIZE : CODE_SIZE;
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.width);
  if (busy || !record) {
    return (
      <View style={styles.block} testID={`${testID}-loading`}>
        <Text>{t('loading')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.block}>
      <Text style={[styles.label, compact && styles.compactLabel]}>{`${label}:`}</Text>
      {/* The code shrinks to the block's width, never cut: an unseen copy measures it at full size. */}
      <View style={styles.measureRoom} onLayout={widthOf(setAvailableWidth)} />
      <View style={styles.measureClip} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.measureRow}>
          <Text style={[styles.code, { fontSize: fullSize }]} onLayout={widthOf(setNaturalWidth)}>
            {record.voucher ?? ''}
          </Text>
        </View>
      </View>
      <Text
        style={[styles.code, styles.wrapAnywhere, { fontSize: fittedCodeSize(fullSize, naturalWidth, availableWidth) }]}
        selectable
        testID={testID}
      >
        {record.voucher ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('shareTripDetails')}
        onPress={() => onShare(record)}
        style={styles.share}
        testID={shareTestID}
      >
        <AntDesign name="share-alt" size={16} color={blue} />
        <Text style={[styles.shareText, { color: blue }]}>{t('shareTripDetails')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  label: { fontFamily: fonts.light, fontSize: 16, textAlign: 'center' },
  compactLabel: { fontSize: 12 },
  code: { fontFamily: fonts.bold, marginVertical: 4, textAlign: 'center' },
  // A code longer than the smallest size allows breaks between any two characters (web; phones do so anyway).
  wrapAnywhere: { wordBreak: 'break-all' } as TextStyle,
  measureRoom: { alignSelf: 'stretch', height: 0 },
  // Clipped to the block, so the page never scrolls sideways; inside, room enough not to wrap.
  measureClip: { position: 'absolute', left: 0, right: 0, top: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureRow: { width: 10000, alignItems: 'flex-start' },
  share: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 6, minHeight: MIN_TARGET },
  shareText: { fontFamily: fonts.medium, fontSize: 13 },
});
