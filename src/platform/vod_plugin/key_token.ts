import type { Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext } from 'hls.js';

/** A key address with the stream's token in its query (an existing "token" key is replaced). */
export function keyUrlWithToken(url: string, token: string): string {
  const base = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  const address = new URL(url, base);
  address.searchParams.set('token', token);
  return address.toString();
}

function isKeyRequest(context: LoaderContext): boolean {
  return 'keyInfo' in context;
}

type LoaderClass = new (config: never) => Loader<LoaderContext>;

/** The stream loader that adds the current token to every key request and leaves others alone. */
export function keyTokenLoader<L extends LoaderClass>(Base: L, token: () => string | null): L {
  const Tokenised = class extends (Base as LoaderClass) {
    load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      const current = token();
      if (current && isKeyRequest(context)) context.url = keyUrlWithToken(context.url, current);
      super.load(context, config, callbacks);
    }
  };
  return Tokenised as unknown as L;
}
