import { z } from 'zod/v3';

/** Raised with every change of the kept copy's shape: an app update never reads an older one. */
export const KEPT_COPY_VERSION = 1;

// What each kept read holds: a booking in full (details, tracking), or the pages of a history tab.
const record = z.object({ id: z.union([z.number(), z.string()]) }).passthrough();
const historyPages = z.object({
  pages: z.array(z.object({ entries: z.array(record).nullable() }).passthrough()),
  pageParams: z.array(z.number()),
});

const keptQuery = z
  .object({
    queryKey: z.array(z.union([z.string(), z.number()])),
    queryHash: z.string(),
    meta: z.object({ kept: z.literal(true) }).passthrough(),
    state: z
      .object({ status: z.literal('success'), dataUpdatedAt: z.number(), data: z.union([record, historyPages]) })
      .passthrough(),
  })
  .passthrough();

/** The kept copy as it is stored: whose it is (`buster`), when it was saved, and the kept reads alone. */
export const keptCopyShape = z.object({
  buster: z.string(),
  timestamp: z.number(),
  clientState: z.object({ queries: z.array(keptQuery), mutations: z.array(z.never()) }),
});
