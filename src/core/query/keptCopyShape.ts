import { array, literal, looseObject, never, number, object, string, union, unknown } from 'valibot';

import { jsonRecord } from '@/core/service/schema';

/** Raised with every change of the kept copy's shape: an app update never reads an older one. */
export const KEPT_COPY_VERSION = 1;

// What each kept read holds: a booking in full (details, tracking), or the pages of a history tab.
const record = jsonRecord({ id: union([number(), string()]) });
const historyPages = object({
  pages: array(looseObject({ entries: array(record) })),
  pageParams: array(unknown()),
});

const keptQuery = looseObject({
  queryKey: array(union([string(), number()])),
  queryHash: string(),
  meta: looseObject({ kept: literal(true) }),
  state: looseObject({ status: literal('success'), dataUpdatedAt: number(), data: union([record, historyPages]) }),
});

/** The kept copy as it is stored: whose it is (`buster`), when it was saved, and the kept reads alone. */
export const keptCopyShape = object({
  buster: string(),
  timestamp: number(),
  clientState: object({ queries: array(keptQuery), mutations: array(never()) }),
});
