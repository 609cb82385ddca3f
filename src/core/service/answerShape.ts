import { isRecord } from '@/core/isRecord';

/**
 * How an operation reads an answer's body: a zod schema is one, and so is the small hand check
 * below, for the operations of the first screen, which load before zod does.
 */
export interface AnswerShape<T> {
  safeParse(body: unknown): { success: true; data: T } | { success: false };
}

/** A plain record whose fields pass `check`, kept whole (a shallow copy). */
export const recordWith = (
  check: (record: Record<string, unknown>) => boolean = () => true,
): AnswerShape<Record<string, unknown>> => ({
  safeParse: (body) =>
    isRecord(body) && check(body) ? { success: true, data: { ...body } } : { success: false },
});

