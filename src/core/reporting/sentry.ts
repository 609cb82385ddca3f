import type { ReactNativeOptions } from '@sentry/react-native';

import { settings } from '@/core/config';
import * as crashClient from './crashClient';
import { scrub } from './scrub';

/** Every event, breadcrumb and transaction is scrubbed here before it can leave the device. */
export const beforeSend = <E>(event: E): E => scrub(event);
export const beforeBreadcrumb = <B>(breadcrumb: B): B => scrub(breadcrumb);

export const crashReportingOptions = {
  dsn: settings.sentryDsn,
  sendDefaultPii: false,
  beforeSend,
  beforeSendTransaction: beforeSend,
  beforeBreadcrumb,
} satisfies ReactNativeOptions;

export function initCrashReporting(): void {
  crashClient.init(crashReportingOptions);
}
