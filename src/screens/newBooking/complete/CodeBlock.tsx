import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BookingRecord } from '@/booking/bookingRecords';
import { fonts, MIN_TARGET, Text, usePalette } from '@/components';

export interface CodeBlockProps {
  label: string;
  /** Empty while it is read, or when it could not be read. */
  record: BookingRecord | null;
  busy: boolean;
  /** Two blocks side by side take smaller type. */
  compact: boolean;
  onShare: (record: BookingRecord) => void;
  /** Of the code text; "Loading..." takes it with "-loading". */
  testID: string;
  shareTestID: string;
}

/** The code a rider quotes for one booking, with its share control. */
export function CodeBlock({ label, record, busy, compact, onShare, testID, shareTestID }: CodeBlockProps) {
  const { blue } = usePalette();
  if (busy || !record) {
    return (
      <View style={styles.block} testID={`${testID}-loading`}>
        <Text>Loading...</Text>
      </View>
    );
  }
  return (
    <View style={styles.block}>
      <Text style={[styles.label, compact && styles.compactLabel]}>{`${label}:`}</Text>
      <Text
        style={[styles.code, compact && styles.compactCode]}
        numberOfLines={1}
        adjustsFontSizeToFit
        selectable
        testID={testID}
      >
        {record.voucher ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share trip details"
        onPress={() => onShare(record)}
        style={styles.share}
        testID={shareTestID}
      >
        <AntDesign name="share-alt" size={16} color={blue} />
        <Text style={[styles.shareText, { color: blue }]}>Share trip details</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  label: { fontFamily: fonts.light, fontSize: 16, textAlign: 'center' },
  compactLabel: { fontSize: 12 },
  code: { fontFamily: fonts.bold, fontSize: 42, marginVertical: 4 },
  compactCode: { fontSize: 24 },
  share: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 6, minHeight: MIN_TARGET },
  shareText: { fontFamily: fonts.medium, fontSize: 13 },
});
