import type { Json } from '../../model/common/json_reader';
import { VodVendorPlayInfo } from '../../model/video/vod_vendor_play_info';
import { AddressVodVendor } from '../net/address_vod_vendor';
import { httpManager } from '../net/http_manager';

/** The video vendor's play information, asked without the app's sign-in. */
export class VodVendorDao {
  /**
   * The playable address of a cloud file: the first transcoded output's, else the source's; ""
   * for code 10008; null when there is none, for any request that did not succeed (whatever its
   * body holds), and for an answer that does not read.
   */
  static async getPlayInfoV2(appId: string, fileId: string): Promise<string | null> {
    const res = await httpManager.get(AddressVodVendor.getPlayInfoV2(appId, fileId), {
      noAuthorization: true,
    });
    if (!res || !res.result) return null;
    let info: VodVendorPlayInfo;
    try {
      info = VodVendorPlayInfo.fromJson(res.data as Json);
    } catch (e) {
      console.log('getPlayInfoV2: ' + String(e));
      return null;
    }
    if (info.code === 10008) return '';
    const transcodes = info.videoInfo?.transcodeList;
    if (transcodes && transcodes.length > 0) return transcodes[0].url;
    return info.videoInfo?.sourceVideo?.url ?? null;
  }
}
