import type { AxiosInstance } from 'axios';
import { LumoConfig } from '../../../../common/config/config';
import { ShownFailure } from '../../../../common/net/failure';
import { storedFileAddress } from '../../../../common/net/stored_path';
import { UrlUtils } from '../../../../common/utils/url_utils';
import type { GardenUploadType } from './garden_upload_check';

/** The garden's two uploads: the transcoding upload and the document upload of the file-upload host. */
export const gardenUploadAddresses = {
  get transcoding(): string {
    return (LumoConfig.api('lumoTrans') ?? '') + 'resource/trans';
  },
  get document(): string {
    return LumoConfig.fileUploadOrigin + 'resource/document';
  },
};

/** An upload that the service accepted without naming where the file is. */
export class NoStoredAddressError extends ShownFailure {
  constructor() {
    super('服务未返回文件地址');
  }
}

/** The stored file's address that an answer names; raises when it names none that can be used. */
export function storedAddressOf(uploadType: GardenUploadType, body: unknown): string {
  if (uploadType === 1) {
    const infoUrl =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).infoUrl : null;
    if (typeof infoUrl !== 'string' || infoUrl === '') throw new NoStoredAddressError();
    return infoUrl;
  }
  const address =
    typeof body === 'string' ? storedFileAddress('//' + UrlUtils.uploadFileHost + '/', body) : undefined;
  if (address === undefined) throw new NoStoredAddressError();
  return address;
}

/**
 * Posts one file with its form fields (in the given order, after "file") to the upload of its kind;
 * reports the whole percentage sent; completes with the stored address. Raises when the upload
 * fails, is aborted through `signal`, or its answer names no address.
 */
export async function sendGardenUpload(
  client: AxiosInstance,
  file: Blob,
  fileName: string,
  uploadType: GardenUploadType,
  fields: ReadonlyArray<[string, string]>,
  onProgress: (percent: number) => void,
  signal?: AbortSignal,
): Promise<string> {
  const form = new FormData();
  form.append('file', file, fileName);
  for (const [name, value] of fields) form.append(name, value);
  const url = uploadType === 1 ? gardenUploadAddresses.transcoding : gardenUploadAddresses.document;
  console.log('=======uploadUrl:' + url + '====');
  const response = await client.post<unknown>(url, form, {
    responseType: uploadType === 1 ? 'json' : 'text',
    signal,
    onUploadProgress: ({ loaded, total }) =>
      onProgress(Math.trunc((loaded * 100) / (total || file.size || 1))),
  });
  return storedAddressOf(uploadType, response.data);
}
