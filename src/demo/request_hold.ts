const opened = 1;

/**
 * Holds the page's own requests (fetch and XMLHttpRequest) until `ready` settles, so that the app
 * can draw its first screen while the demo services start and still have every request answered
 * by them. Once `ready` has settled the browser's own functions are put back.
 */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  const settled = ready.then(
    () => undefined,
    () => undefined,
  );
  const fetch = globalThis.fetch;
  const send = XMLHttpRequest.prototype.send;
  let held = true;
  const heldFetch: typeof globalThis.fetch = (input, init) =>
    held ? settled.then(() => fetch(input, init)) : fetch(input, init);
  globalThis.fetch = heldFetch;
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    if (!held) return send.call(this, body);
    void settled.then(() => {
      // the caller may have given up on it meanwhile
      if (this.readyState === opened) send.call(this, body);
    });
  };
  void settled.then(() => {
    held = false;
    if (globalThis.fetch === heldFetch) globalThis.fetch = fetch;
    XMLHttpRequest.prototype.send = send;
  });
}
