/*
 * Shows the community date and time picker on phones, as a dialog on Android and as a bottom sheet
 * elsewhere. Both variants copy the given date into state when they mount, so a new stage or value
 * reaches them through a changed key, not through props. On Android the picker's own button
 * confirms; in the sheet, turning the wheel only changes local state until the confirm button
 * hands it on.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { DialogButtons } from './DialogButtons';
import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export * from './types';

/**
 * Going from "date" to "time" changes the key and remounts the picker. An absent date leaves the
 * key at "date:" or "time:", so rerenders keep the pick; a caller that passes a new time on each
 * render would restart it.
 */
export const DateTimePicker: DateTimePickerComponent = function DateTimePicker(props) {
  // Hiding unmounts the picker, so an unconfirmed pick is dropped and the next opening starts from
  // the props again.
  if (!props.isVisible) return null;
  // Android shows the picker as a system dialog with its own buttons; iOS draws it inline. Each
  // stage opens afresh on the value it is given.
  return Platform.OS === 'android' ? (
    <AndroidDialog key={`${props.mode}:${props.date?.getTime() ?? ''}`} {...props} />
  ) : (
    <IosSheet key={`${props.mode}:${props.date?.getTime() ?? ''}`} {...props} />
  );
};

function AndroidDialog({
  mode,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  timeZoneOffsetInMinutes,
  confirmText,
  cancelText,
  testID,
}: DateTimePickerProps) {
  // The dialog reads its value once, when it opens.
  const [value] = useState(() => date ?? new Date());
  // A picked value goes straight to the caller, with no draft kept here.
  return (
    <RNDateTimePicker
      mode={mode}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      timeZoneOffsetInMinutes={timeZoneOffsetInMinutes}
      is24Hour
      positiveButton={{ label: confirmText }}
      negativeButton={{ label: cancelText }}
      onValueChange={(_event, picked) => onConfirm(picked)}
      onDismiss={onCancel}
      testID={testID}
    />
  );
}

function IosSheet({
  mode,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  timeZoneOffsetInMinutes,
  locale,
  confirmText,
  cancelText,
  themeVariant = 'light',
  testID = 'dateTimePicker',
}: DateTimePickerProps) {
  // Holds the draft: confirming without touching the wheel returns the opening value, the current
  // time if no date was given.
  const [value, setValue] = useState(() => date ?? new Date());
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={styles.sheet}>
          <RNDateTimePicker
            mode={mode}
            value={value}
            display="spinner"
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            timeZoneOffsetInMinutes={timeZoneOffsetInMinutes}
            locale={locale}
            themeVariant={themeVariant}
            onValueChange={(_event, picked) => setValue(picked)}
            testID={testID}
          />
          <DialogButtons
            testID={testID}
            cancelText={cancelText}
            confirmText={confirmText}
            onCancel={onCancel}
            onConfirm={() => onConfirm(value)}
            look={buttonLook}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    margin: 10,
    marginBottom: 34,
    borderRadius: 14,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
});

const buttonLook = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d0d5',
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  // The system's red and blue, a shade darker so they read at 4.5:1 on the white sheet.
  cancel: { fontSize: 18, color: '#d70015' },
  confirm: { fontSize: 18, fontWeight: '600', color: '#0066d6' },
});
