import type { MessageKey } from '@/core/i18n';
import { INPUT_LIMITS } from '@/core/inputLimits';

export interface FeedbackOption {
  label: MessageKey;
  /** Written into the feedback text in English whatever the language; the service reads "%26" as "&". */
  code: string;
}

export const FEEDBACK_OPTIONS: readonly FeedbackOption[] = [
  { label: 'feedbackOption1', code: 'Arriving Time_' },
  { label: 'feedbackOption2', code: "Driver's Service_" },
  { label: 'feedbackOption3', code: 'Safety Driving_' },
  { label: 'feedbackOption4', code: 'Car Quality_' },
  { label: 'feedbackOption5', code: 'Car Cleaning_' },
  { label: 'feedbackOption6', code: 'Trip Route_' },
  { label: 'feedbackOption7', code: 'Meeting %26 Greeting_' },
  { label: 'feedbackOption8', code: 'Customer Support_' },
  { label: 'feedbackOption9', code: 'No Show_' },
];

export const INITIAL_SCORE = 3;

/** The comment's own limit: the service's limit holds the codes of every option and the comment. */
export const COMMENT_LIMIT = INPUT_LIMITS.feedbackComment - FEEDBACK_OPTIONS.reduce((length, option) => length + option.code.length, 0);

/** What could be better is asked only of a middling rating. */
export function canRenderOptions(score: number): boolean {
  return score === 3 || score === 4;
}

/**
 * The ticked options' codes in table order, then the comment as typed. Ticks kept from a
 * middling score do not count once the score has left it.
 */
export function buildFeedbackText(score: number, ticked: readonly boolean[], comment: string): string {
  const codes = canRenderOptions(score) ? FEEDBACK_OPTIONS.filter((_, index) => ticked[index]).map((option) => option.code) : [];
  return codes.join('') + comment;
}
