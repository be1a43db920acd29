/*
 * Sends the ping through `httpManager`, so address, handler and the client's `result` wrapping are
 * checked together.
 */
import { expect, test } from 'vitest';
import { demoUrl } from '../demo_url';
import { httpManager } from '../../common/net/http_manager';

test('the demo services answer through the real client', async () => {
  const res = await httpManager.get(demoUrl('lumo', 'demo/ping'));
  expect(res).toMatchObject({ result: true, data: { demo: true } });
});
