/*
 * Loads workshop counters and praise data through httpManager and turns the answers into model
 * objects. A request method passes an address from AddressFang to the HTTP layer and hands the
 * answer to a module-level reader chosen by the shape of the body: one record, a counted page, an
 * object with "list", or a bare array. The readers differ in strictness, so the choice of reader
 * decides whether bad data raises or becomes null. Adding a praise reads its own answer, because
 * it only needs one id. No state is kept between calls.
 */
import { reader, type Json } from '../../model/common/json_reader';
import { FangMedalCateDTO } from '../../model/fang/fang_medal_cate_dto';
import { FangPraiseModel } from '../../model/fang/fang_praise_model';
import type { FangPraiseParam } from '../../model/fang/fang_praise_param';
import type { FangStatParam } from '../../model/fang/fang_stat_param';
import { FangStatisticDTO } from '../../model/fang/fang_statistic_dto';
import { FangStatisticListModel } from '../../model/fang/fang_statistic_list_model';
import { FangUserDTO } from '../../model/fang/fang_user_dto';
import type { FangUsersPraiseParam } from '../../model/fang/fang_users_praise_param';
import { AddressFang } from '../net/address_fang';
import { httpManager } from '../net/http_manager';
import type { ResultData } from '../net/result_data';
import { readListOf, succeeded } from './dao_utils';
import { bodyOf, objectBody, printFailure, strictRecord } from './fang_read';

/** Counters read from the whole body, without catching. */
async function statRecord(url: string): Promise<FangStatisticDTO | null> {
  // Turns an undefined from strictRecord into the null that the return type promises. Read errors
  // pass through, so callers see a rejected promise rather than null.
  return strictRecord(await httpManager.get(url), FangStatisticDTO.fromJson) ?? null;
}

/** A page of member counters, all or nothing; the count only for page 1. */
function statList(res: ResultData | undefined, param: FangStatParam): FangStatisticListModel | null {
  const body = objectBody(res);
  // Tested before the try block, so a page without "list" gives null without printing anything.
  if (!body || body.list === undefined || body.list === null) return null;
  try {
    const j = reader(body);
    const list = j.list('list', FangStatisticDTO.fromJson);
    // For pageIndex 2 the count is null even if the body carries one, so a caller has to keep the
    // total it got with page 1.
    return new FangStatisticListModel(list, param.pageIndex === 1 ? j.int('count') : null);
  } catch (e) {
    // One entry that does not read discards the whole page, so the counters shown are never a
    // partial page.
    console.log(e);
    return null;
  }
}

/** The "list" of a page body entry by entry; null without "list". A success without a body raises. */
function listOf<T>(res: ResultData | undefined, fromJson: (json: Json) => T, label: string): T[] | null {
  const body = objectBody(res);
  if (!body || body.list === undefined || body.list === null) return null;
  return readListOf(body.list, fromJson, label);
}

/** A bare array entry by entry; null without a body. */
function arrayOf<T>(res: ResultData | undefined, fromJson: (json: Json) => T, label: string): T[] | null {
  const body = bodyOf(res);
  return body === undefined ? null : readListOf(body, fromJson, label);
}

/** Workshop, member and personal counters, and the praise app. */
export const fangPraiseOps = {
  getFangStatDTO(fangId: string): Promise<FangStatisticDTO | null> {
    return statRecord(AddressFang.getFangStatDTO(fangId));
  },

  /** `month`: the year's four digits directly followed by the month's two. */
  getFangMonthStatDTO(fangId: string, month: string): Promise<FangStatisticDTO | null> {
    return statRecord(AddressFang.getFangMonthStatDTO(fangId, month));
  },

  getMyFangStatDTO(fangId: string): Promise<FangStatisticDTO | null> {
    return statRecord(AddressFang.getMyFangStatDTO(fangId));
  },

  getMyFangMonthStatDTO(fangId: string, month: string): Promise<FangStatisticDTO | null> {
    return statRecord(AddressFang.getMyFangMonthStatDTO(fangId, month));
  },

  async getFangUserStatList(fangId: string, param: FangStatParam): Promise<FangStatisticListModel | null> {
    return statList(await httpManager.get(AddressFang.getFangUserStatList(fangId, param)), param);
  },

  async getFangUserMonthStatList(
    fangId: string,
    month: string,
    param: FangStatParam,
  ): Promise<FangStatisticListModel | null> {
    return statList(await httpManager.get(AddressFang.getFangUserMonthStatList(fangId, month, param)), param);
  },

  /** The praises of a page; the record's "count" flag travels as "needCount". */
  async getPraiseList(param: FangPraiseParam): Promise<FangPraiseModel[] | null> {
    // Changes the caller's own object, and must run before both the body and the address are built
    // from it. With count true, needCount is true in the posted body as well.
    param.needCount = param.count;
    const body = {
      endTime: param.endTime,
      needCount: param.needCount,
      pageIndex: param.pageIndex,
      pageSize: param.pageSize,
      startTime: param.startTime,
    };
    return listOf(
      await httpManager.post(AddressFang.getPraiseListUrl(param), body),
      FangPraiseModel.fromJson,
      'getPraiseList',
    );
  },

  /** Gives the id of the new praise. */
  async addPraise(praise: FangPraiseModel): Promise<string | null> {
    // Runs before any request; since the method is async, the error reaches the caller as a
    // rejected promise.
    if (!praise.fangId || !praise.appId) throw new Error('a praise needs its workshop and app ids');
    // A praise without a mainId is filed under the workshop itself: fangId "f1" and no mainId give
    // "f1" in both places.
    const url = AddressFang.addPraise(praise.fangId, praise.mainId ?? praise.fangId, praise.appId);
    const res = await httpManager.post(url, praise);
    if (!succeeded(res) || res.data === null || res.data === undefined) return null;
    try {
      // A body that cannot be read as a record with a text under "data" is printed and gives null,
      // the same result as a failed request.
      return reader(res.data as Json).str('data');
    } catch (e) {
      printFailure('--------addPraise error :--------', e);
      return null;
    }
  },

  async getPraiseMedalCateChildren(): Promise<FangMedalCateDTO[] | null> {
    return arrayOf(
      await httpManager.get(AddressFang.getPraiseMedalCateChildrenUrl()),
      FangMedalCateDTO.fromJson,
      'getPraiseMedalCateChildren',
    );
  },

  // Expects the bare array as the body, unlike getUsersPraiseList, which reads the same record
  // type out of "list".
  async searchUsersPraiseList(param: FangUsersPraiseParam): Promise<FangUserDTO[] | null> {
    return arrayOf(
      await httpManager.get(AddressFang.searchUsersPraiseListUrl(param)),
      FangUserDTO.fromJson,
      'searchUsersPraiseList',
    );
  },

  async getUsersPraiseList(param: FangUsersPraiseParam): Promise<FangUserDTO[] | null> {
    return listOf(
      await httpManager.get(AddressFang.getUsersPraiseListUrl(param)),
      FangUserDTO.fromJson,
      'getUsersPraiseList',
    );
  },
};
