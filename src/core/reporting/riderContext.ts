import * as crashClient from './crashClient';

const NONE = 'Fără';
const ANONYMOUS = 'Anonim';

interface ContextRider {
  name?: unknown;
  email?: unknown;
  company?: { name?: unknown } | null;
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The rider context that every later crash report carries. */
export function riderContext(
  user: ContextRider | null | undefined,
  pushToken: string,
): Record<string, string> {
  if (!user)
    return { name: ANONYMOUS, email: ANONYMOUS, company: ANONYMOUS, expoPushNotificationToken: '' };
  return {
    name: textOr(user.name, NONE),
    email: textOr(user.email, NONE),
    company: textOr(user.company?.name, NONE),
    expoPushNotificationToken: pushToken,
  };
}

export function setRiderContext(user: ContextRider | null | undefined, pushToken: string): void {
  crashClient.setContext('rider', riderContext(user, pushToken));
}
