import { AxiosError } from 'axios';

/** What a transport failure amounts to, independent of how the HTTP client reported it. */
export type FailureKind =
  | { kind: 'timeout' }
  | { kind: 'network-unreachable' }
  | { kind: 'answered'; status: number | undefined; body: unknown }
  | { kind: 'no-answer' };

interface CauseLike {
  code?: unknown;
  errno?: unknown;
  message?: unknown;
}

function causeOf(error: unknown): CauseLike | undefined {
  const cause = (error as { cause?: unknown } | undefined)?.cause;
  if (!cause || typeof cause !== 'object') return undefined;
  const inner = (cause as { cause?: unknown }).cause;
  return (inner && typeof inner === 'object' ? inner : cause) as CauseLike;
}

/** True when the underlying socket error is the one of an unreachable network (104). */
function isErrorCode104(cause: CauseLike | undefined): boolean {
  if (!cause) return false;
  const errno = typeof cause.errno === 'number' ? Math.abs(cause.errno) : undefined;
  return errno === 104 || cause.code === 104 || cause.code === 'ECONNRESET';
}

export function classifyFailure(error: AxiosError): FailureKind {
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED)
    return { kind: 'timeout' };
  if (error.response) return { kind: 'answered', status: error.response.status, body: error.response.data };
  if (isErrorCode104(causeOf(error))) return { kind: 'network-unreachable' };
  return { kind: 'no-answer' };
}

/** The failure's own text, naming a refused connection the way the platform does. */
export function failureText(error: unknown): string {
  const own = error instanceof Error ? error.message : String(error);
  const cause = causeOf(error);
  if (cause?.code === 'ECONNREFUSED') return own + ': Connection refused';
  if (cause && typeof cause.message === 'string' && cause.message && cause.message !== own) {
    return own + ': ' + cause.message;
  }
  return own;
}
