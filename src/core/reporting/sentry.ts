import * as Sentry from '@sentry/react-native';

import { settings } from '../config';
import { scrub } from './scrub';

/** Every event, breadcrumb and transaction is scrubbed here before it can leave the device. */
export const beforeSend = <E>(event: E): E => scrub(event);
export const beforeBreadcrumb = <B>(breadcrumb: B): B => scrub(breadcrumb);

export function initCrashReporting(): void {
  Sentry.init({
    dsn: settings.sentryDsn,
    sendDefaultPii: false,
    beforeSend,
    beforeSendTransaction: beforeSend,
    beforeBreadcrumb,
  });
}
