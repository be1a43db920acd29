import { AxiosError } from 'axios';

type FetchLike = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

const cache = new Map<number, FetchLike>();

/**
 * A fetch that gives up when no answer has begun within `ms` milliseconds. Once the status and
 * headers have arrived the body may take as long as it needs, so a long download is never cut.
 */
export function connectTimeoutFetch(ms: number): FetchLike {
  let fetcher = cache.get(ms);
  if (fetcher) return fetcher;
  fetcher = (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const controller = new AbortController();
      const outerSignals = [init?.signal, input instanceof Request ? input.signal : undefined].filter(
        (s): s is AbortSignal => !!s,
      );
      for (const s of outerSignals) {
        if (s.aborted) controller.abort(s.reason);
        else s.addEventListener('abort', () => controller.abort(s.reason), { once: true });
      }
      const timer = setTimeout(() => {
        const error = new AxiosError(`connect timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT);
        reject(error);
        controller.abort(error);
      }, ms);
      globalThis.fetch(input, { ...init, signal: controller.signal }).then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  cache.set(ms, fetcher);
  return fetcher;
}
