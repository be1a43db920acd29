import { AddressFang } from '../net/address_fang';
import { httpManager } from '../net/http_manager';
import { succeeded } from './dao_utils';

/** The workshop resource app's requests. */
export const fangResourceOps = {
  /**
   * The workshop's remaining resource space in kilobytes, as the service gives it (0 included);
   * -1 when the request fails, is not sent, or anything raises on the way.
   */
  async getResourceResidueSpace(fangId: string): Promise<number> {
    try {
      const res = await httpManager.get(AddressFang.getResourceResidueSpace(fangId));
      if (!succeeded(res) || res.data === null || res.data === undefined) return -1;
      const space = typeof res.data === 'number' ? res.data : Number(res.data);
      return Number.isFinite(space) ? Math.trunc(space) : -1;
    } catch (error) {
      console.log(error);
      return -1;
    }
  },
};
