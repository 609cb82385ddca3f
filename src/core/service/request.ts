import { logError } from '@/core/reporting/logError';
import { checkJwt } from './checkJwt';
import { READ_TIMEOUT_MS, RequestFailure, sendRequest, type ServiceAnswer, type ServiceRequest } from './client';
import { isRecord } from '@/core/isRecord';
import { readAnswer, type AnswerShape } from './schema';
import { carriesError, type Result } from './result';

/** What a 401 answer does: end the session (sign out, tell the rider), or count as a plain failure. */
export type SessionPolicy = 'endSession' | 'keepSession';

/**
 * Every answer ends in one of these.
 * - `refused`: the service answered and said no (a 4xx, or a 2xx whose body carries `error`);
 * - `unexpected`: a 2xx that is not the answer the operation reads (wrong shape or status);
 * - `unreachable`: no answer, or the service failed (5xx): nothing is known of what it did.
 */
export type Outcome<T> =
  | { kind: 'ok'; data: T; status: number }
  | { kind: 'sessionEnded' }
  | { kind: 'refused' | 'unexpected' | 'unreachable'; status: number; body: unknown };

export type OutcomeKind = Outcome<unknown>['kind'];

export interface Operation<T> {
  /** The fixed name the failure is reported under. */
  name: string;
  request: ServiceRequest;
  /** The answer's body as the operation reads it. */
  shape: AnswerShape<T>;
  policy: SessionPolicy;
  /** Only this status counts as success (some operations demand 200 itself). */
  status?: number;
  /** A 2xx body carrying `error` is a refusal (the account operations and the exchange rate). */
  errorInBody?: boolean;
  /** Outcomes not reported; by default an ended session, which has its own notice. */
  quiet?: OutcomeKind[];
  /**
   * A read that changes nothing: it gives up after 20 s instead of the writes' 10 minutes, and
   * one that failed fast is sent once more.
   */
  read?: boolean;
}

const DEFAULT_QUIET: OutcomeKind[] = ['sessionEnded'];

/** A 2xx the operation could not use, described for the crash report. */
class UnusableAnswer extends Error {
  constructor(kind: string, readonly status: number) {
    super(`${kind} answer (status ${status})`);
    this.name = 'UnusableAnswer';
  }
}

/** Status and body to outcome: the one map every operation goes through. */
export function outcomeOf<T>(
  answer: Pick<ServiceAnswer, 'status' | 'body'>,
  { shape, policy, status: demanded, errorInBody }: Pick<Operation<T>, 'shape' | 'policy' | 'status' | 'errorInBody'>,
): Outcome<T> {
  const { status, body } = answer;
  if (status === 401 && policy === 'endSession') return { kind: 'sessionEnded' };
  if (status === 0 || status >= 500) return { kind: 'unreachable', status, body };
  if (status < 200 || status >= 300) return { kind: 'refused', status, body };
  if (errorInBody && carriesError(body)) return { kind: 'refused', status, body };
  if (demanded !== undefined && status !== demanded) return { kind: 'unexpected', status, body };
  const parsed = readAnswer(shape, body);
  if (!parsed) return { kind: 'unexpected', status, body };
  return { kind: 'ok', data: parsed.data, status };
}

/**
 * Sends an operation's request and reads its answer: the 401 policy and the report under the
 * operation's name happen here, once.
 */
export async function callService<T>(operation: Operation<T>): Promise<Outcome<T>> {
  const answer = await (operation.read ? sendRead(operation.request) : sendRequest(operation.request));
  const outcome = outcomeOf(answer, operation);
  if (outcome.kind === 'sessionEnded') checkJwt({ status: 401 });
  if (outcome.kind !== 'ok' && !(operation.quiet ?? DEFAULT_QUIET).includes(outcome.kind)) {
    logError(operation.name, answer.failure ?? new UnusableAnswer(outcome.kind, answer.status));
  }
  return outcome;
}

/** The outcome as an operation's result: whatever is not a plain yes or no is unknown. */
export function resultOf<T>(outcome: Outcome<T>): Result<T> {
  switch (outcome.kind) {
    case 'ok':
      return { kind: 'ok', data: outcome.data };
    case 'sessionEnded':
      return outcome;
    case 'refused':
      return { kind: 'refused', status: outcome.status, text: refusalText(outcome.body), body: outcome.body };
    default:
      return { kind: 'unknown' };
  }
}

/** The `error` text of a refusing answer, when it has a non-blank one. */
function refusalText(body: unknown): string | undefined {
  const text = isRecord(body) ? body.error : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

const GATEWAY_FAILURES = [502, 503, 504];
const RETRY_PAUSE_MS = 1000;
/** A second try only when enough of the read's 20 s is left for it to be worth one. */
const RETRY_LEAST_MS = 5000;

// A dropped connection or a gateway's refusal is often gone a moment later; a read that already
// waited out its time-out is not tried again, so the rider hears within the 20 s.
const isWorthRetrying = (answer: ServiceAnswer) =>
  (answer.status === 0 && !(answer.failure instanceof RequestFailure && answer.failure.code === 'ECONNABORTED')) ||
  GATEWAY_FAILURES.includes(answer.status);

async function sendRead(request: ServiceRequest): Promise<ServiceAnswer> {
  const started = Date.now();
  const first = await sendRequest({ ...request, timeout: READ_TIMEOUT_MS });
  if (!isWorthRetrying(first)) return first;
  await new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS));
  const left = READ_TIMEOUT_MS - (Date.now() - started);
  return left < RETRY_LEAST_MS ? first : sendRequest({ ...request, timeout: left });
}
