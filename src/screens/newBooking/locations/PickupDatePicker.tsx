import { t } from '@/core/i18n';
import { DateTimePicker } from '@/platform/dateTimePicker';
import type { PickupPickerProps } from './useTwoStageDate';

/** The platform's picker for one stage of the pickup, in the light look with our own button texts. */
export function PickupDatePicker({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  utcOffsetMinutes,
  locale,
  onConfirm,
  onCancel,
}: PickupPickerProps) {
  return (
    <DateTimePicker
      isVisible={visible}
      mode={mode}
      date={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      timeZoneOffsetInMinutes={utcOffsetMinutes}
      locale={locale}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmText={t('confirm')}
      cancelText={t('cancel')}
      themeVariant="light"
      testID="pickup-date-picker"
    />
  );
}
