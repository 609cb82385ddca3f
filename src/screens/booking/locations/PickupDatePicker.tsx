import type { PickupPickerProps } from './usePickupDate';

/**
 * The two-stage pickup picker. Issue 6: draws nothing until the platform's date and time picker
 * (src/platform/dateTimePicker) lands; it will then be its thin adapter.
 */
export function PickupDatePicker(_: PickupPickerProps) {
  return null;
}
