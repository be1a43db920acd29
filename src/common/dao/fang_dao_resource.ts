/*
 * Sends the workshop's requests for resources, votes and briefings through httpManager, at
 * addresses built by AddressFang, and turns each answer into a model, a bare value or a failure
 * value. The helpers at the top hold the shared rules: trueOrNull for deletions and flags, listOf
 * for lists, recordOf for single records and dataOf for a value nested in the body. No state is
 * kept between calls. Failure is usually null, but the download count gives false, the remaining
 * space -1, and some reads let an error through to the caller.
 */
import { reader, type Json } from '../../model/common/json_reader';
import { FangBriefingModel } from '../../model/fang/fang_briefing_model';
import type { FangBriefingParam } from '../../model/fang/fang_briefing_param';
import { FangResource, type FangResourceParam } from '../../model/fang/fang_resource';
import { FangVoteModel } from '../../model/fang/fang_vote_model';
import type { FangVoteParam } from '../../model/fang/fang_vote_param';
import type { FileModel } from '../../model/fang/file_model';
import { AddressFang } from '../net/address_fang';
import { httpManager } from '../net/http_manager';
import type { ResultData } from '../net/result_data';
import { ToastMessageUtils } from '../utils/toast_message_utils';
import {
  bodyObject,
  loadFailed,
  readListOf,
  requestFailed,
  succeeded,
  valueOr,
  type LoadOutcome,
} from './dao_utils';
import { bodyOf, printFailure } from './fang_read';
import { readTransState } from './upload_trans_dao';

/**
 * Failure is null and never false, so a caller has to test for truth; a comparison with false
 * would miss it.
 */
const trueOrNull = (res: ResultData | undefined): true | null => (succeeded(res) ? true : null);

function listOf<T>(
  res: ResultData | undefined,
  fromJson: (json: Json) => T,
  label: string | null,
): T[] | null {
  // Without a body object the lookup gives undefined, which ends as null just like a missing or
  // null "list". An empty array passes the check below and goes to readListOf.
  const list: unknown = bodyObject(res)?.list;
  return list === undefined || list === null ? null : readListOf(list, fromJson, label);
}

/** One record from the body; null for no body, and after printing `marker` for one that does not read. */
function recordOf<T>(res: ResultData | undefined, fromJson: (json: Json) => T, marker?: string): T | null {
  // bodyOf gives undefined both for a failed request and for a success with a null body, so the
  // caller cannot tell these apart from the null returned here.
  const body = bodyOf(res);
  if (body === undefined) return null;
  try {
    // The cast checks nothing: a number or an array gets here too, and it is up to fromJson to
    // raise on it.
    return fromJson(body as Json);
  } catch (e) {
    // Without a marker the error is dropped and leaves no trace in the console.
    if (marker) printFailure(marker, e);
    return null;
  }
}

/** The body's "data"; null when there is none, after printing `marker` when the body is no object. */
function dataOf(res: ResultData | undefined, marker: string): unknown {
  const body = bodyOf(res);
  if (body === undefined) return null;
  try {
    // The key is looked up inside the body, so a body of { data: 'v1' } gives 'v1'. Only null and
    // undefined become null here; a 0 or an empty text would be kept.
    return reader(body as Json).any('data') ?? null;
  } catch (e) {
    printFailure(marker, e);
    return null;
  }
}

const missingData = '获取资源数据出错。请尝试刷新页面或者联系技术支持。';
/**
 * Asks the user to wait and not upload again, since a new upload goes to the back of the
 * conversion queue.
 */
const converting =
  '正在进行资源转换处理,请耐心等待且不要重复上传(繁忙时可能需要1-3个工作日转换完成，重新上传会导致重新排队至队末)';
const conversionFailed = '资源转换出错。请检查文件的完整性且在本地可以打开。';

/** Workshop resources, the transcoding state of converted files, votes and briefings. */
export const fangResourceOps = {
  // The parameter serves twice, for building the address and as the posted body.
  async getResourceList(param: FangResourceParam): Promise<FangResource[] | null> {
    return listOf(
      await httpManager.post(AddressFang.getResourceListUrl(param), param),
      FangResource.fromJson,
      null,
    );
  },

  /** A body that is not a resource raises. */
  async getResourceById(fangId: string, resourceId: string): Promise<FangResource | null> {
    // Read without recordOf, so an unreadable body rejects the promise instead of passing for a
    // missing resource. Null is left for a failed request or an empty body.
    const body = bodyOf(await httpManager.get(AddressFang.getResourceByIdUrl(fangId, resourceId)));
    return body === undefined ? null : FangResource.fromJson(body as Json);
  },

  /** Gives the body as it came: the new resource's id. */
  async addResource(fangId: string, mainId: string, appId: string, resource: FangResource): Promise<unknown> {
    const res = await httpManager.post(AddressFang.addResource(fangId, mainId, appId), resource);
    // The id is the body itself, not a "data" key inside it as in addVote. A success without a
    // body gives null too.
    return succeeded(res) ? (res.data ?? null) : null;
  },

  // On success the caller gets back the very object it passed in; nothing is read from the answer,
  // so values set by the service do not show up in it.
  async updateResource(
    fangId: string,
    mainId: string,
    appId: string,
    resource: FangResource,
  ): Promise<FangResource | null> {
    const res = await httpManager.put(
      AddressFang.updateResource(fangId, mainId, appId, resource.id),
      resource,
    );
    return succeeded(res) ? resource : null;
  },

  async deleteResource(
    fangId: string,
    mainId: string,
    appId: string,
    resourceId: string,
  ): Promise<true | null> {
    // Deleting uses the same address as updating; only the HTTP verb differs.
    return trueOrNull(
      await httpManager.delete(AddressFang.updateResource(fangId, mainId, appId, resourceId)),
    );
  },

  async updateResourceEssence(
    fangId: string,
    mainId: string,
    appId: string,
    resourceId: string,
    essence: boolean,
  ): Promise<true | null> {
    // The flag travels in the address and the request has no body, so setting and clearing the
    // mark are the same call with another value.
    const url = AddressFang.updateResourceEssence(fangId, mainId, appId, resourceId, essence);
    return trueOrNull(await httpManager.put(url, undefined));
  },

  /** Counts a download of a resource or of a lesson entry; false on any failure. */
  async updateResourceDownloadCount(fangId: string, mainId: string, resourceId: string): Promise<boolean> {
    // Building the address and awaiting the request both sit inside the try, so a rejection also
    // ends as false and a caller need not catch anything.
    try {
      const url = AddressFang.updateResourceDownloadCount(fangId, mainId, resourceId);
      return succeeded(await httpManager.post(url, undefined));
    } catch {
      return false;
    }
  },

  /** The workshop's remaining resource space in KB; -1 when it cannot be had. */
  async getResourceResidueSpace(fangId: string): Promise<number> {
    try {
      const body = bodyOf(await httpManager.get(AddressFang.getResourceResidueSpace(fangId)));
      // The body has to be a whole number itself: 2048 is returned as it is, while 10.5 or the
      // text "2048" gives -1. A 0 is a real answer, no space left, so test for -1 and not for
      // falsiness.
      return typeof body === 'number' && Number.isInteger(body) ? body : -1;
    } catch {
      return -1;
    }
  },

  /** The record of a converted file; every state but done is told by a toast, except unknown ones. */
  async getResourceTransInfo(url: string): Promise<FileModel | null> {
    // Only the finished state carries a file to hand on. The other states all return null, so the
    // toast is the only thing that tells them apart.
    const state = await readTransState(url);
    switch (state.kind) {
      case 'done':
        return state.file;
      case 'running':
        ToastMessageUtils.showToastErrorMessage(converting);
        return null;
      case 'failed':
        ToastMessageUtils.showToastErrorMessage(conversionFailed);
        return null;
      case 'missing':
        ToastMessageUtils.showToastErrorMessage(missingData);
        return null;
      default:
        return null;
    }
  },

  async getVoteList(param: FangVoteParam): Promise<FangVoteModel[] | null> {
    // The body is what toJson returns, while the address is built from the parameter object
    // itself.
    const res = await httpManager.post(AddressFang.getVoteListUrl(param), param.toJson());
    return listOf(res, FangVoteModel.fromJson, 'getVoteList');
  },

  async getFangVoteModel(
    fangId: string,
    mainId: string,
    appId: string,
    voteId: string,
  ): Promise<FangVoteModel | null> {
    // Folds a failed request and an absent vote into null. The call goes through fangResourceOps
    // and not `this`, so it also works when the method is passed around on its own.
    return valueOr(await fangResourceOps.getFangVoteModelOrFailure(fangId, mainId, appId, voteId), null);
  },

  /** The same, telling a failed request (`loadFailed`) from a vote that is not there (null). */
  async getFangVoteModelOrFailure(
    fangId: string,
    mainId: string,
    appId: string,
    voteId: string,
  ): Promise<LoadOutcome<FangVoteModel | null>> {
    const res = await httpManager.get(AddressFang.getVoteModelUrl(fangId, mainId, appId, voteId));
    // Has to come before recordOf, which would turn the failure into null. A vote that arrives but
    // does not read still counts as null, after its marker is printed.
    if (requestFailed(res)) return loadFailed;
    return recordOf(res, FangVoteModel.fromJson, '-==========  getFangVoteModel error =============-');
  },

  /** Gives the new vote's id from "data". */
  async addVote(fangId: string, mainId: string, appId: string, vote: FangVoteModel): Promise<unknown> {
    const res = await httpManager.post(AddressFang.addVote(fangId, mainId, appId), vote);
    return dataOf(res, '-==========  addVote error =============-');
  },

  /** Casts a ballot for the options with the given ids. */
  async addVoteInfo(vote: FangVoteModel, optionIds: string[]): Promise<unknown> {
    // The address is the one the vote is read from and deleted at; posting to it is what makes the
    // request a ballot. For options 'a' and 'b' the body's "content" is ['a', 'b'].
    const url = AddressFang.getVoteModelUrl(vote.fangId, vote.mainId, vote.appId, vote.id);
    const res = await httpManager.post(url, { content: optionIds, voteId: vote.id });
    return dataOf(res, '-==========  addVoteInfo error =============-');
  },

  async deleteVote(fangId: string, mainId: string, appId: string, voteId: string): Promise<true | null> {
    return trueOrNull(await httpManager.delete(AddressFang.getVoteModelUrl(fangId, mainId, appId, voteId)));
  },

  async getFangBriefingList(param: FangBriefingParam): Promise<FangBriefingModel[] | null> {
    return listOf(
      await httpManager.get(AddressFang.getBriefingListUrl(param)),
      FangBriefingModel.fromJson,
      null,
    );
  },

  async getFangBriefingModel(fangId: string, briefingId: string): Promise<FangBriefingModel | null> {
    // No marker is given, so a briefing that does not read becomes null silently, unlike in
    // addBriefing.
    return recordOf(
      await httpManager.get(AddressFang.getBriefingModelUrl(fangId, briefingId)),
      FangBriefingModel.fromJson,
    );
  },

  /** Gives the stored briefing. */
  async addBriefing(
    fangId: string,
    mainId: string,
    appId: string,
    briefing: FangBriefingModel,
  ): Promise<FangBriefingModel | null> {
    // Null may also mean that the request succeeded but its answer was empty or did not read, so
    // it does not prove that nothing was stored.
    return recordOf(
      await httpManager.post(AddressFang.addBriefing(fangId, mainId, appId), briefing),
      FangBriefingModel.fromJson,
      '-==========  addBriefing error =============-',
    );
  },

  async updateBriefing(
    fangId: string,
    mainId: string,
    appId: string,
    briefing: FangBriefingModel,
  ): Promise<FangBriefingModel | null> {
    // The address builder takes the whole briefing, not just an id. As with updateResource, the
    // result is the object passed in and not the service's copy.
    const res = await httpManager.put(AddressFang.updateBriefing(fangId, mainId, appId, briefing), briefing);
    return succeeded(res) ? briefing : null;
  },

  async deleteBriefing(
    fangId: string,
    mainId: string,
    appId: string,
    briefingId: string,
  ): Promise<true | null> {
    return trueOrNull(
      await httpManager.delete(AddressFang.deleteBriefing(fangId, mainId, appId, briefingId)),
    );
  },
};
