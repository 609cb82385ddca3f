import type { ComponentType } from 'react';

/** One stage of a pick: a day, or a time of day. Callers chain the two for a full date and time. */
export type PickerMode = 'date' | 'time';

export interface DateTimePickerProps {
  isVisible: boolean;
  mode: PickerMode;
  /** The value the picker opens on; the current time when absent. */
  date?: Date;
  /** The earliest selectable value. */
  minimumDate?: Date;
  /** The latest selectable value. */
  maximumDate?: Date;
  /** The picked instant: the value with its day (date mode) or its time of day (time mode) replaced. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /**
   * Minutes east of UTC of the wall clock the rider reads and sets (180 for Romanian summer
   * time); the device's own zone when absent.
   */
  timeZoneOffsetInMinutes?: number;
  /** As "ro_RO" or "en_EN". */
  locale?: string;
  confirmText: string;
  cancelText: string;
  themeVariant?: 'light' | 'dark';
  testID?: string;
}

export type DateTimePickerComponent = ComponentType<DateTimePickerProps>;
