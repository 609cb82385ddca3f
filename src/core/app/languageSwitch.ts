import dayjs from 'dayjs';
import 'dayjs/locale/ro';

import { setLocale } from '@/core/i18n';
import type { LanguageRecord } from './languages';

/** Texts and date formatting follow the language: Romanian for "ro", English otherwise. */
export function applyLanguage(language: LanguageRecord | null | undefined): void {
  const code = language?.value ?? 'en';
  setLocale(code);
  dayjs.locale(code === 'ro' ? 'ro' : 'en');
}
