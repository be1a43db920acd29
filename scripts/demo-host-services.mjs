// The demo services answered by a local server instead of inside the page: the same handlers,
// loaded through Vite, behind a connect middleware for the "/demo-api" paths of the page's origin.
import { Readable } from 'node:stream';
import { createServer } from 'vite';

// The handlers' addresses are written for the origin the app sees outside a browser page.
const handlerOrigin = 'http://127.0.0.1';

async function bodyOf(req) {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined;
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return chunks.length ? Buffer.concat(chunks) : undefined;
}

/**
 * Starts the loader; `middleware` answers what the handlers know on the page's origin and passes the
 * rest on, `hostMiddleware` the same for a host of its own (any path). With
 * `longLists` the maths workshop's feed and resources run to hundreds of rows (for the benchmark).
 */
export async function demoHostServices({ longLists = false } = {}) {
  const loader = await createServer({
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'warn',
  });
  const { handlers } = await loader.ssrLoadModule('/src/demo/handlers/index.ts');
  if (longLists) (await loader.ssrLoadModule('/src/demo/seed/long_lists.ts')).lengthenDemoLists();
  const { getResponse } = await import('msw');
  /** Answers `req` as the handlers answer `url`; addresses they build point at `pageOrigin`. */
  const answer = (req, res, next, url, pageOrigin) =>
    void (async () => {
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
      }
      const request = new Request(url, {
        method: req.method,
        headers,
        body: await bodyOf(req),
      });
      const response = await getResponse(handlers, request);
      if (!response) return next();
      res.statusCode = response.status;
      const type = response.headers.get('content-type') ?? '';
      if (response.body && /json|text/.test(type)) {
        // addresses the handlers build on their own origin (media files, say) point at the page's host
        const text = (await response.text()).replaceAll(`${handlerOrigin}/`, `${pageOrigin}/`);
        response.headers.forEach((value, name) => {
          if (name !== 'content-length') res.setHeader(name, value);
        });
        res.end(text);
        return;
      }
      response.headers.forEach((value, name) => res.setHeader(name, value));
      if (response.body) Readable.fromWeb(response.body).pipe(res);
      else res.end();
    })().catch((e) => {
      console.error(e);
      res.statusCode = 500;
      res.end();
    });
  // the "/demo-api" paths of the page's own origin
  const middleware = (req, res, next) => {
    if (!req.url?.startsWith('/demo-api/')) return next();
    answer(req, res, next, handlerOrigin + req.url, `http://${req.headers.host}`);
  };
  // a host of its own that the deployment names (the video vendor's), reached over TLS from the page
  const hostMiddleware = (req, res, next) => {
    const page = req.headers.origin;
    res.setHeader('access-control-allow-origin', page ?? '*');
    answer(req, res, next, `https://${req.headers.host}${req.url}`, page ?? `https://${req.headers.host}`);
  };
  return { middleware, hostMiddleware, close: () => loader.close() };
}
