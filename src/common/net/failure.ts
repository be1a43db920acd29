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

/**
 * What the teacher is told of a failure that the service did not put into words itself. The
 * technical text of the HTTP client goes only to the log.
 */
export const failureMessages = {
  noAnswer: '网络连接失败，请检查网络后重试',
  timeout: '网络连接超时，请稍后重试',
  answered: '服务暂时不可用，请稍后重试',
  unreadable: '服务返回了无法识别的数据',
  unreachable: '网络不可用，请检查！',
} as const;

/**
 * The service's own words in a failure answer ("consumerMessage"), also from a body that arrived
 * as JSON text (an upload that asked for text); undefined when it put none.
 */
export function serviceMessageOf(body: unknown): string | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const message = (value as Record<string, unknown>).consumerMessage;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** What the teacher is told of a failure: the service's own words, else the app's text for its kind. */
export function failureMessageOf(failure: FailureKind): string {
  switch (failure.kind) {
    case 'timeout':
      return failureMessages.timeout;
    case 'network-unreachable':
      return failureMessages.unreachable;
    case 'no-answer':
      return failureMessages.noAnswer;
    case 'answered':
      return serviceMessageOf(failure.body) ?? failureMessages.answered;
  }
}

/** A failure whose message is written for the teacher (not a technical text). */
export class ShownFailure extends Error {}

/**
 * The words the teacher is told of a failed request that the app sent with its own client (an
 * upload, say). The error's own text is for the log only.
 */
export function shownFailureText(error: unknown): string {
  if (error instanceof ShownFailure) return error.message;
  if (error instanceof AxiosError) return failureMessageOf(classifyFailure(error));
  return failureMessages.answered;
}

/** The failure's own text, naming a refused connection the way the platform does (for the log). */
export function failureText(error: unknown): string {
  const own = error instanceof Error ? error.message : String(error);
  const cause = causeOf(error);
  if (cause?.code === 'ECONNREFUSED') return own + ': Connection refused';
  if (cause && typeof cause.message === 'string' && cause.message && cause.message !== own) {
    return own + ': ' + cause.message;
  }
  return own;
}
