/*
 * Defines the language records the app offers, in the order they are listed; a record's `value` is
 * the code that selects the locale.
 */
import { settings } from '@/core/config';

export interface LanguageRecord {
  value: 'ro' | 'en';
  label: string;
  icon: string;
}

export const ROMANIAN: LanguageRecord = { value: 'ro', label: 'Romanian', icon: `${settings.picturesUrl}flags/ro.svg` };
export const ENGLISH: LanguageRecord = { value: 'en', label: 'English', icon: `${settings.picturesUrl}flags/en.svg` };

export const allLanguages: readonly LanguageRecord[] = [ROMANIAN, ENGLISH];

