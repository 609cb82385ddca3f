import {
  custom,
  looseObject,
  pipe,
  safeParse,
  type GenericSchema,
  type ObjectEntries,
} from 'valibot';

import { isRecord } from '@/core/isRecord';

/** How an operation reads an answer's body: a valibot schema from unknown to what it reads. */
export type AnswerShape<T> = GenericSchema<unknown, T>;

/**
 * A JSON object (never an array, which valibot's objects would take) with these fields, kept
 * whole with any others.
 */
export const jsonRecord = <const Entries extends ObjectEntries>(entries: Entries) =>
  pipe(custom<Record<string, unknown>>(isRecord), looseObject(entries));

/** The body as `shape` reads it, or undefined when it does not fit. */
export function readAnswer<T>(shape: AnswerShape<T>, body: unknown): { data: T } | undefined {
  const parsed = safeParse(shape, body);
  return parsed.success ? { data: parsed.output } : undefined;
}
