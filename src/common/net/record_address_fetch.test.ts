/*
 * Checks that a preview and a download of a record's address both go out without credentials or
 * referrer. A spy on the global fetch notes each call's options and passes the call on, and msw
 * answers it.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { server } from '../../test/msw_server';
import { fileTransport } from '../../platform/file_download';
import { fetchRecordAddress } from './record_address_fetch';

const address = 'https://files.example/doc/plan.pdf';

/** The options of every fetch the page makes while `run` runs. */
async function fetchOptionsOf(run: () => Promise<unknown>): Promise<RequestInit[]> {
  const seen: RequestInit[] = [];
  // Kept before the spy goes in, since calling globalThis.fetch from inside the mock would enter
  // the spy again without end.
  const original = globalThis.fetch;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // A Request object carries its own credentials and referrerPolicy, so it is noted itself.
    seen.push(input instanceof Request ? input : (init ?? {}));
    return original(input, init);
  });
  await run();
  spy.mockRestore();
  return seen;
}

describe('addresses that records supply', () => {
  test.each([
    ['a preview', () => fetchRecordAddress(address)],
    ['a download', () => fileTransport()(address, () => undefined)],
  ])('%s is fetched without the page credentials and without a referrer', async (_name, run) => {
    server.use(http.get(address, () => HttpResponse.arrayBuffer(new Uint8Array([37, 80, 68, 70]).buffer)));
    const seen = await fetchOptionsOf(run);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
  });
});
