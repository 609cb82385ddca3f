import dayjs from 'dayjs';
import 'dayjs/locale/ro';

import { readUtcDate } from '@/booking/localTime';
import { t } from '@/core/i18n';

/** The public page that follows a booking's car. */
export function trackingLink(trackingUrl: string, voucher: string | undefined): string {
  return `${trackingUrl}#/tracking/${voucher ?? ''}`;
}

/**
 * "You have a new trip scheduled Monday, 06/07/2026 at 14:05 <link>": the pickup in the device's
 * own time, the weekday in the app's language.
 */
export function tripShareMessage({
  effectiveDate,
  link,
  language,
}: {
  effectiveDate: string | undefined;
  link: string;
  language: string;
}): string {
  const pickup = readUtcDate(effectiveDate);
  const when = pickup ? dayjs(pickup).locale(language === 'ro' ? 'ro' : 'en') : null;
  const dateText = when
    ? `${when.format('dddd')}, ${when.format('DD/MM/YYYY')} ${t('atHour')} ${when.format('HH:mm')}`
    : '';
  return `${t('shareMessage')} ${dateText} ${link}`;
}
