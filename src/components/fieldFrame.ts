import { StyleSheet } from 'react-native';
import { colors } from './palette';

/** The frame every form field shares: the grey rounded box, the column inside it and its small label. */
export const fieldFrame = StyleSheet.create({
  box: {
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: colors.fieldBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  column: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  label: { color: colors.fieldLabel, fontSize: 12 },
});
