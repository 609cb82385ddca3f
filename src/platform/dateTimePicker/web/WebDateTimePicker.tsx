/*
 * The web build's picker: a dialog around the browser's own date or time input. It shows and
 * returns the wall clock at the given UTC offset, whatever zone the browser is in. An earlier
 * value than the minimum (or a later one than the maximum) is refused by the browser's own calendar;
 * one typed in is returned as typed, as Android's time dialog does, so callers keep their own check for the past.
 */
import { useState, type ChangeEvent } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { DialogButtons } from '@/platform/dateTimePicker/DialogButtons';
import type { DateTimePickerProps } from '@/platform/dateTimePicker/types';
import {
  dateInputValue,
  describeWallClock,
  inputBound,
  languageTag,
  timeInputValue,
  withDay,
  withTime,
} from '@/platform/dateTimePicker/wallClock';

export default function WebDateTimePicker({
  mode,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  timeZoneOffsetInMinutes: offset,
  locale,
  confirmText,
  cancelText,
  testID = 'dateTimePicker',
}: DateTimePickerProps) {
  const [value] = useState(() => date ?? new Date());
  const inputValue = mode === 'date' ? dateInputValue : timeInputValue;
  const [text, setText] = useState(() => inputValue(value, offset));
  const picked = mode === 'date' ? withDay(value, text, offset) : withTime(value, text, offset);

  const minimum = minimumDate && inputBound(mode, value, minimumDate, offset);
  const maximum = maximumDate && inputBound(mode, value, maximumDate, offset);

  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.veil} testID={testID}>
        <View style={styles.card}>
          <Text style={styles.heading} testID={`${testID}-value`}>
            {picked ? describeWallClock(picked, mode, locale, offset) : ' '}
          </Text>
          <input
            type={mode}
            value={text}
            min={minimum}
            max={maximum}
            lang={languageTag(locale)}
            required
            data-testid={`${testID}-input`}
            aria-label={mode}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            style={inputStyle}
          />
          <DialogButtons
            testID={testID}
            cancelText={cancelText}
            confirmText={confirmText}
            onCancel={onCancel}
            onConfirm={() => picked && onConfirm(picked)}
            confirmDisabled={!picked}
            look={buttonLook}
          />
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 10,
  margin: 16,
  border: '1px solid #d0d0d5',
  borderRadius: 10,
  colorScheme: 'light',
} as const;

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: 320,
    maxWidth: '90%',
    borderRadius: 14,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  heading: {
    marginTop: 20,
    marginHorizontal: 16,
    fontSize: 16,
    textAlign: 'center',
    color: '#1c1c1e',
  },
});

const buttonLook = StyleSheet.create({
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#e5e5ea' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  disabled: { opacity: 0.4 },
  // The system's red and blue, a shade darker so they read at 4.5:1 on the white sheet.
  cancel: { fontSize: 17, color: '#d70015' },
  confirm: { fontSize: 17, fontWeight: '600', color: '#0066d6' },
});
