import { delay, http, HttpResponse } from 'msw';

/**
 * A failure the browser tests ask the demo services for: every request whose address matches
 * the pattern `match` is answered with an HTTP 500 ("error"), an HTTP 401 as to an expired sign-in
 * ("expired"), a dropped connection ("drop") or never ("stall") until the fault is taken away again.
 */
export interface DemoRequestFault {
  match: string;
  mode: 'error' | 'expired' | 'drop' | 'stall';
}

declare global {
  interface Window {
    /** In the demo build only: the faults the demo services answer with. */
    __lumoRequestFaults?: DemoRequestFault[];
  }
}

/** Comes before every demo service; a request that no fault names goes on to them. */
export const requestFaultHandler = http.all('*', async ({ request }) => {
  const fault = globalThis.window?.__lumoRequestFaults?.find((f) => new RegExp(f.match).test(request.url));
  if (!fault) return undefined;
  switch (fault.mode) {
    case 'error':
      return HttpResponse.json({ code: 500, consumerMessage: '服务繁忙' }, { status: 500 });
    case 'expired':
      return HttpResponse.json({ code: 401, msg: 'Unauthorized' }, { status: 401 });
    case 'drop':
      return HttpResponse.error();
    case 'stall':
      await delay('infinite');
      return undefined;
  }
});
