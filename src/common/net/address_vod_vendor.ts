/*
 * Builds the address that asks for one file's play information.
 */
import { LumoConfig } from '../config/config';

/** Addresses of the video vendor's play-information service. */
export class AddressVodVendor {
  /**
   * apiMap is consulted only when LumoConfig.api gives null or undefined.
   */
  static getVodVendorAPI(): string {
    return LumoConfig.api('vodVendor') ?? LumoConfig.apiMap['vodVendor'];
  }

  static getPlayInfoV2(appId: string, fileId: string): string {
    return (
      AddressVodVendor.getVodVendorAPI() +
      'getplayinfo/v2/' +
      encodeURIComponent(appId) +
      '/' +
      encodeURIComponent(fileId)
    );
  }
}
