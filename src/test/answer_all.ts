import { http, HttpResponse } from 'msw';
import { server } from './msw_server';

/** Stands for an answer without a body. */
export const noBody = Symbol('no body');

/**
 * Answers every request with `body` (a text body as text, `noBody` as none) and records
 * "METHOD address" of each, the address without the first of `bases` that begins it.
 */
export function answerAll(body: unknown, status = 200, bases: readonly string[] = []): string[] {
  const seen: string[] = [];
  server.use(
    http.all('*', ({ request }) => {
      const base = bases.find((b) => request.url.startsWith(b)) ?? '';
      seen.push(`${request.method} ${request.url.slice(base.length)}`);
      if (body === noBody) return new HttpResponse(null, { status });
      return typeof body === 'string'
        ? HttpResponse.text(body, { status })
        : HttpResponse.json(body as never, { status });
    }),
  );
  return seen;
}
