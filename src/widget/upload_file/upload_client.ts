import axios, { type AxiosInstance } from 'axios';
import { LumoConfig } from '../../common/config/config';
import { httpManager } from '../../common/net/http_manager';
import type { ChosenFile } from './upload_file_check';

/** Where the uploads go, and what each kind of upload answers. */
export const uploadAddresses = {
  get transcoding(): string {
    return LumoConfig.api('uploadTransUrl') ?? '';
  },
  get document(): string {
    return LumoConfig.api('fangUploadResourceUrl') ?? '';
  },
};

/**
 * The upload client of one component: its only step adds the sign-in's authorization (for the
 * app's own hosts only); no time-out; sent through XMLHttpRequest, which reports upload progress.
 */
export function createUploadClient(): AxiosInstance {
  const client = axios.create({ adapter: 'xhr', timeout: 0 });
  client.interceptors.request.use((config) => httpManager.tokenInterceptors.onRequest(config));
  return client;
}

export interface UploadTarget {
  /** The record's id, or "" for a new one. */
  id: string | null | undefined;
  fangId: string;
  title: string;
}

/** The address of the stored file that an answer names; undefined when the answer lacks its key. */
export function attachmentOf(uploadType: 0 | 1, answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const body = answer as Record<string, unknown>;
  if (uploadType === 1) return typeof body.infoUrl === 'string' ? body.infoUrl : undefined;
  if (typeof body.path !== 'string') return undefined;
  const host = new URL(uploadAddresses.document).host;
  return '//' + host + '/' + body.path.replace(/^\/+/, '');
}

/**
 * Sends the file to the upload of its kind; reports the percentage sent; completes with the stored
 * file's address (undefined when the answer names none). Raises when the upload fails.
 */
export async function uploadFile(
  client: AxiosInstance,
  file: Blob,
  fileName: string,
  chosen: ChosenFile,
  target: UploadTarget,
  onProgress: (percent: number) => void,
): Promise<string | undefined> {
  const form = new FormData();
  form.append('file', file, fileName);
  if (chosen.uploadType === 1) {
    form.append('mainId', target.id ? target.id : target.fangId);
    form.append('resourceName', target.title);
  }
  const url = chosen.uploadType === 1 ? uploadAddresses.transcoding : uploadAddresses.document;
  const response = await client.post(url, form, {
    onUploadProgress: ({ loaded, total }) => {
      console.log(`${loaded} / ${total ?? file.size}`);
      onProgress(Math.trunc((loaded / (total || file.size || 1)) * 100));
    },
  });
  return attachmentOf(chosen.uploadType, response.data);
}
