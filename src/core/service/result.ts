import { isRecord } from '@/core/isRecord';

/** false on success, true on failure, 401 when the service ended the session. */
export type ServiceError = boolean | 401;

export interface ServiceResult<T> {
  data?: T;
  error: ServiceError;
}

/** A body that carries `error` is a failure even with a 2xx status. */
export const carriesError = (body: unknown): boolean => isRecord(body) && 'error' in body && body.error != null && body.error !== false;
