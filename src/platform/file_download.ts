import axios, { AxiosError } from 'axios';
import { recordAddressInit } from '../common/net/record_address_fetch';

/** Fetches a file's bytes, telling received and total bytes (total 0 when the server sends none). */
export type FileTransport = (
  url: string,
  onProgress: (received: number, total: number) => void,
) => Promise<Uint8Array>;

/**
 * An HTTP client of its own: none of the app's request steps, so no authorization and no referer
 * header, and no credentials of the page either (the address may lie on any host).
 */
const client = axios.create({
  adapter: 'fetch',
  responseType: 'arraybuffer',
  withCredentials: false,
  fetchOptions: { referrerPolicy: recordAddressInit.referrerPolicy },
});

const axiosTransport: FileTransport = async (url, onProgress) => {
  const res = await client.get<ArrayBuffer>(url, {
    onDownloadProgress: (e) => onProgress(e.loaded, e.total ?? 0),
  });
  return new Uint8Array(res.data);
};

/** The HTTP status a failed download carried, when it carried one. */
export function downloadStatusOf(error: unknown): number | undefined {
  return error instanceof AxiosError ? error.response?.status : undefined;
}

let current: FileTransport = axiosTransport;

export function fileTransport(): FileTransport {
  return current;
}

export function useFileTransport(transport: FileTransport): void {
  current = transport;
}
