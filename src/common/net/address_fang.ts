import { apiBase } from '../config/config';
import { enc, segments } from './url_parts';

/** Addresses of the workshop service. */
export class AddressFang {
  static getAPI(): string | undefined {
    return apiBase('fang');
  }

  private static url(path: string): string {
    return AddressFang.getAPI() + path;
  }

  /** `mainId` is the group id, or "none" for the workshop itself. */
  static getFangInfoUrl(fangId: string, mainId: string): string {
    return AddressFang.url('fang/' + segments(fangId, mainId));
  }

  static getFangGroupsUrl(fangId: string): string {
    return AddressFang.url('fang/groups/' + segments(fangId, 99));
  }

  static getMyFangGroupsUrl(fangId: string): string {
    return AddressFang.url('fang/groups/my/' + enc(fangId));
  }

  static getAllMyFangList(): string {
    return AddressFang.url('fang/my/all');
  }

  static getFineFangUrl(): string {
    return AddressFang.url('home/fang/fine');
  }

  static getSimpleFang(ids: readonly string[]): string {
    return AddressFang.url('fang/list?ids=' + ids.map(enc).join('&ids='));
  }

  static getTrainingFangInfoUrl(): string {
    return AddressFang.url('fang/');
  }

  static getFeedsListUrl(fangId: string, mainId: string, pageIndex: number): string {
    return AddressFang.url('fang/feeds/' + segments(fangId, mainId, pageIndex, 8));
  }

  static getFangNoticeUrl(fangId: string, mainId: string): string {
    return AddressFang.url('fang/' + segments(fangId, mainId) + '/notice/top');
  }

  static getFangNoticeListUrl(fangId: string, mainId: string): string {
    return AddressFang.url('fang/' + segments(fangId, mainId) + '/notice/showlist');
  }

  /** Checking, following and unfollowing. */
  static getFangFollowUrl(fangId: string): string {
    return AddressFang.url('fang/follow/' + enc(fangId));
  }

  /** The sign-in state, and signing in. */
  static getFangSignInUrl(fangId: string): string {
    return AddressFang.url('user/signin/' + enc(fangId));
  }

  static getFangQianDaoListUrl(fangId: string): string {
    return AddressFang.url('user/signin/list/' + enc(fangId));
  }
}
