import { http } from 'msw';
import { server } from './msw_server';

/**
 * Holds the next `count` requests to `url` until `release` is called; the fakes answer them then.
 * `held` tells how many have come so far.
 */
export function holdRequests(method: 'get' | 'post', url: string, count = 1) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const state = { held: 0, release: () => release() };
  server.use(
    http[method](url, async () => {
      if (state.held < count) {
        state.held++;
        await gate;
      }
      return undefined;
    }),
  );
  return state;
}
