/**
 * How an address that a record supplies (a download, a preview) is fetched: it may lie on any host,
 * so it gets no cookies or other credentials of this page and no referrer.
 */
export const recordAddressInit = {
  credentials: 'omit',
  referrerPolicy: 'no-referrer',
} as const satisfies RequestInit;

/** A plain GET of a record-supplied address. */
export function fetchRecordAddress(url: string): Promise<Response> {
  return fetch(url, recordAddressInit);
}
