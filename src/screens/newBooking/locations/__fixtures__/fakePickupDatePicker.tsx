import type { PickupPickerProps } from '@/screens/newBooking/locations/useTwoStageDate';

// The picker is the platform's; a step's own rules are what its tests check. This stand-in keeps
// the props it was last drawn with for the test to read and drive.
export const shownPicker: { current: PickupPickerProps | null } = { current: null };

export function PickupDatePicker(props: PickupPickerProps) {
  shownPicker.current = props;
  return null;
}

export function picker(): PickupPickerProps {
  if (!shownPicker.current) throw new Error('picker not rendered');
  return shownPicker.current;
}
