import type { TextRule } from '@/screens/account/auth/validation';

/** The message of the rule a text breaks, or nothing. */
export function fieldError(validator: TextRule, value: string): string | undefined {
  return validator(value);
}
