import { log } from '@/core/log';
import * as crashClient from './crashClient';
import { scrub } from './scrub';

/** Sends one named message event with a context record; a report that cannot be sent is dropped. */
export function reportEvent(name: string, context: Record<string, unknown>): void {
  const details = scrub(context);
  try {
    crashClient.captureMessage(name, { level: 'error', contexts: { details } });
  } catch (error) {
    log.warn('Crash report dropped', error);
  }
}
