/*
 * Draws a list of instruction steps as rounded rows, showing each caption and word exactly as
 * given, so callers pass text that is already translated.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, Text, View } from '@/components';

export interface InstructionStep {
  caption: string;
  word: string;
}

/** The steps to the permission in the system settings: a small caption over a bold word each. */
export function InstructionRows({ steps }: { steps: InstructionStep[] }) {
  // The index serves as the key because captions repeat within a list ("press on" comes several
  // times) and the rows hold no state of their own.
  return (
    <View style={styles.rows}>
      {steps.map(({ caption, word }, index) => (
        <View key={index} style={styles.row}>
          <Text style={styles.caption} lightColor={colors.black} darkColor={colors.black}>
            {caption}
          </Text>
          <Text style={styles.word} lightColor={colors.black} darkColor={colors.black}>
            {word}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch', gap: 8 },
  row: { backgroundColor: colors.instructionRow, borderRadius: 14, paddingVertical: 10, paddingHorizontal: 16 },
  caption: { fontFamily: fonts.light, fontSize: 12 },
  word: { fontFamily: fonts.bold, fontSize: 16 },
});
