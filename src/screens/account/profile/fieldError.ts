import type { ZodTypeAny } from 'zod/v3';

/** The message of the first rule a text breaks, or nothing. */
export function fieldError(validator: ZodTypeAny, value: string): string | undefined {
  const result = validator.safeParse(value);
  return result.success ? undefined : result.error.issues[0]?.message;
}
