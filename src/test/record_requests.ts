import { http } from 'msw';
import { server } from './msw_server';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Headers;
  body: string;
}

/** Records every request the fakes receive from now on; the fakes still answer them. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      const body = request.body ? await request.clone().text() : '';
      seen.push({ method: request.method, url: request.url, headers: request.headers, body });
      return undefined;
    }),
  );
  return seen;
}

/** The JSON body a fake received, or undefined when there was none. */
export function jsonBodyOf(request: SeenRequest): unknown {
  return request.body ? JSON.parse(request.body) : undefined;
}
