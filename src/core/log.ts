/* eslint-disable no-console -- the one place that writes to the device log */
import { scrub } from './reporting/scrub';

type Level = 'debug' | 'info' | 'warn' | 'error';

const writers: Record<Level, (...args: unknown[]) => void> = {
  debug: (...args) => console.debug(...args),
  info: (...args) => console.info(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};

// Release builds keep warnings and errors only; everything is scrubbed first.
function write(level: Level, message: string, details?: unknown): void {
  if (!__DEV__ && (level === 'debug' || level === 'info')) return;
  const text = scrub(message);
  if (details === undefined) writers[level](text);
  else writers[level](text, scrub(details));
}

export const log = {
  debug: (message: string, details?: unknown) => write('debug', message, details),
  info: (message: string, details?: unknown) => write('info', message, details),
  warn: (message: string, details?: unknown) => write('warn', message, details),
  error: (message: string, details?: unknown) => write('error', message, details),
};
