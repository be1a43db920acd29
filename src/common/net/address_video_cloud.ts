/*
 * Builds the addresses for the download domain and the play signature of cloud videos on the
 * player service's base. Without that base they come out relative. The signature values are
 * encoded one by one.
 */
import { apiBase } from '../config/config';
import { enc } from './url_parts';

export class AddressVideoCloud {
  /** The player service base, "" when the selected table lacks it. */
  static getVideoCloudAPI(): string {
    return apiBase('player') ?? '';
  }

  static getVideoCloudStreamDomainUrl(): string {
    return AddressVideoCloud.getVideoCloudAPI() + 'cloud/video/storage/download-domain';
  }

  static getPlayerSignatureUrl(subAppId: number, fileId: string, definition: number): string {
    return (
      AddressVideoCloud.getVideoCloudAPI() +
      'cloud/video/vod/play-signature?subAppId=' +
      enc(subAppId) +
      '&fileId=' +
      enc(fileId) +
      '&definition=' +
      enc(definition)
    );
  }
}
