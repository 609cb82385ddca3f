import type { MessageKey } from '@/core/i18n';

/** The terms in reading order: an opening paragraph, then each section's title and its paragraph. */
export const TERM_KEYS = [
  'terms1', 'terms2', 'terms3', 'terms4', 'terms5', 'terms6', 'terms7', 'terms8',
  'terms9', 'terms10', 'terms11', 'terms12', 'terms13', 'terms14', 'terms15', 'terms16',
  'terms17', 'terms18', 'terms19', 'terms20', 'terms21', 'terms22', 'terms23',
] as const satisfies readonly MessageKey[];

/** Even-numbered keys are section titles, odd-numbered ones paragraphs. */
export const isSectionTitle = (position: number): boolean => position % 2 === 1;
