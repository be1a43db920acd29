/*
 * Checks that requests wait while a start promise is pending and go out once it settles. Each test
 * installs a mock before calling holdRequestsUntil, because that call captures whatever function
 * is in place at that moment. It then makes a request, sees the mock untouched, settles the gate,
 * and expects the mock to be called and installed again.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { holdRequestsUntil } from './request_hold';

const realFetch = globalThis.fetch;
const realSend = XMLHttpRequest.prototype.send;
// Holding replaces globals, so they are restored even when a test fails halfway.
afterEach(() => {
  globalThis.fetch = realFetch;
  XMLHttpRequest.prototype.send = realSend;
});

function gate() {
  let open!: () => void;
  let fail!: () => void;
  // The executor runs at once, so `open` and `fail` are set before gate() returns.
  const ready = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new Error('no demo'));
  });
  return { ready, open, fail };
}

/**
 * A timer runs after the pending promise callbacks, so a request let through too early would
 * already show.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('requests made while the demo services start', () => {
  test.each([
    ['started', (g: ReturnType<typeof gate>) => g.open()],
    ['failed to start', (g: ReturnType<typeof gate>) => g.fail()],
  ])('wait until the services have %s, then go out; later ones go straight out', async (_, settle) => {
    const sent = vi.fn(async () => new Response('ok'));
    globalThis.fetch = sent;
    const g = gate();
    holdRequestsUntil(g.ready);
    const answer = globalThis.fetch('/demo-api/x');
    await flush();
    expect(sent).not.toHaveBeenCalled();
    settle(g);
    expect(await (await answer).text()).toBe('ok');
    expect(sent).toHaveBeenCalledWith('/demo-api/x', undefined);
    expect(globalThis.fetch).toBe(sent);
  });

  test('an XMLHttpRequest is sent once the services run, and the browser send is put back', async () => {
    const send = vi.fn();
    XMLHttpRequest.prototype.send = send;
    const g = gate();
    holdRequestsUntil(g.ready);
    // the tests' own request interception replaces the class; its prototype is what the page has
    const xhr = { readyState: 1 } as XMLHttpRequest;
    XMLHttpRequest.prototype.send.call(xhr, 'body');
    await flush();
    expect(send).not.toHaveBeenCalled();
    g.open();
    await flush();
    expect(send).toHaveBeenCalledWith('body');
    expect(XMLHttpRequest.prototype.send).toBe(send);
  });
});
