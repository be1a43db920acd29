/*
 * Gives callers one class through which to reach the workshop service over HTTP. The operations of
 * the other areas are function references copied into static fields when the class is evaluated,
 * while the async methods further down send their own requests. Those take an address from
 * AddressFang, send it through httpManager, unwrap the body and turn it into typed models. No
 * state is kept between calls, so the order of calls does not matter to this class. What does
 * matter is the result: depending on the method, a missing or unreadable answer comes back as
 * null, an empty list, false, `loadFailed` or a rejected promise.
 */
import { JsonReadError, reader, type Json } from '../../model/common/json_reader';
import type { PageParam } from '../../model/common/page_param';
import { FangDTO } from '../../model/fang/fang_dto';
import { FangFeedsDTO } from '../../model/fang/fang_feeds_dto';
import { FangHomeGroupDTO } from '../../model/fang/fang_home_group_dto';
import { FangHomeNoticeDTO } from '../../model/fang/fang_home_notice_dto';
import { FangHomeSignInDTO } from '../../model/fang/fang_home_sign_in_dto';
import { FangHomeSignInUserDTO } from '../../model/fang/fang_home_sign_in_user_dto';
import { FineFangModel } from '../../model/fang/fine_fang_model';
import { MyFangsDTO } from '../../model/fang/my_fangs_dto';
import { TrainingFangModel } from '../../model/fang/training_fang_model';
import { FangHomeModel } from '../../page/fang/home/fang_home_model';
import { AddressFang } from '../net/address_fang';
import { httpManager } from '../net/http_manager';
import {
  keyedBody,
  loadFailed,
  readListOf,
  requestFailed,
  succeeded,
  valueOr,
  type LoadOutcome,
} from './dao_utils';
import { fangAssignmentOps } from './fang_dao_assignment';
import { fangLessonOps } from './fang_dao_lesson';
import { fangGardenOps } from './fang_dao_garden';
import { fangMemberOps } from './fang_dao_member';
import { fangPraiseOps } from './fang_dao_praise';
import { fangQuestionOps } from './fang_dao_question';
import { fangResourceOps } from './fang_dao_resource';
import { bodyOf, printFailure, readEvery, readRecord } from './fang_read';

/**
 * The workshop service. Workshops and groups as a whole (records, groups, the user's workshops,
 * home feed and notices) are read here; every other area's operations live in their own module
 * and are reached through this class.
 */
export class FangDao {
  // Members and users
  static getMemberList = fangMemberOps.getMemberList;
  /**
   * These fields hold the function itself, read once while the class is being evaluated. The
   * operation modules must therefore be loaded before this class, and replacing a function on
   * `fangMemberOps` later does not change the field. Called as `FangDao.x()`, an ordinary function
   * also gets FangDao as `this`, not the object it was copied from.
   */
  static getUsersListFromFang = fangMemberOps.getUsersListFromFang;
  static getUsersListFromGroup = fangMemberOps.getUsersListFromGroup;
  static getUsers = fangMemberOps.getUsers;
  static getFangUserIdList = fangMemberOps.getFangUserIdList;
  static addMemberToFang = fangMemberOps.addMemberToFang;
  static setToMember = fangMemberOps.setToMember;
  static delFangUser = fangMemberOps.delFangUser;
  static addMemberToFangGroup = fangMemberOps.addMemberToFangGroup;
  static setToGroupMember = fangMemberOps.setToGroupMember;
  static delGroupUser = fangMemberOps.delGroupUser;

  // Statistics and praise
  static getFangStatDTO = fangPraiseOps.getFangStatDTO;
  static getFangMonthStatDTO = fangPraiseOps.getFangMonthStatDTO;
  static getMyFangStatDTO = fangPraiseOps.getMyFangStatDTO;
  static getMyFangMonthStatDTO = fangPraiseOps.getMyFangMonthStatDTO;
  static getFangUserStatList = fangPraiseOps.getFangUserStatList;
  static getFangUserMonthStatList = fangPraiseOps.getFangUserMonthStatList;
  static getPraiseList = fangPraiseOps.getPraiseList;
  static addPraise = fangPraiseOps.addPraise;
  static getPraiseMedalCateChildren = fangPraiseOps.getPraiseMedalCateChildren;
  static searchUsersPraiseList = fangPraiseOps.searchUsersPraiseList;
  static getUsersPraiseList = fangPraiseOps.getUsersPraiseList;

  // Assignments
  static getAssignmentCateList = fangAssignmentOps.getAssignmentCateList;
  static getAssignmentList = fangAssignmentOps.getAssignmentList;
  static getAssignmentInfo = fangAssignmentOps.getAssignmentInfo;
  static getAssignmentTopicList = fangAssignmentOps.getAssignmentTopicList;
  static addAssignment = fangAssignmentOps.addAssignment;
  static updateAssignment = fangAssignmentOps.updateAssignment;
  static deleteAssignment = fangAssignmentOps.deleteAssignment;
  static addAssignmentTopic = fangAssignmentOps.addAssignmentTopic;
  static updateAssignmentTopic = fangAssignmentOps.updateAssignmentTopic;
  static deleteAssignmentTopic = fangAssignmentOps.deleteAssignmentTopic;
  static getAssignmentAnswerList = fangAssignmentOps.getAssignmentAnswerList;
  static updateAssignmentEssence = fangAssignmentOps.updateAssignmentEssence;
  static deleteAssignmentComment = fangAssignmentOps.deleteAssignmentComment;
  static addAssignmentComment = fangAssignmentOps.addAssignmentComment;

  // Questions, answers and comments
  static getQuestionList = fangQuestionOps.getQuestionList;
  static getFangQuestionModel = fangQuestionOps.getFangQuestionModel;
  static addQuestion = fangQuestionOps.addQuestion;
  static updateQuestion = fangQuestionOps.updateQuestion;
  static deleteQuestion = fangQuestionOps.deleteQuestion;
  static closeQuestion = fangQuestionOps.closeQuestion;
  static addAnswer = fangQuestionOps.addAnswer;
  static getOtherAnswerList = fangQuestionOps.getOtherAnswerList;
  static getMyAnswerList = fangQuestionOps.getMyAnswerList;
  static getFangQuestionAnswerBest = fangQuestionOps.getFangQuestionAnswerBest;
  static setSatisfied = fangQuestionOps.setSatisfied;
  static deleteAnswer = fangQuestionOps.deleteAnswer;
  static getAnswerReplyList = fangQuestionOps.getAnswerReplyList;
  static addComment = fangQuestionOps.addComment;
  static deleteAnswerComment = fangQuestionOps.deleteAnswerComment;

  // Learning garden
  static getMyQuestionList = fangGardenOps.getMyQuestionList;
  static getJoinQuestionList = fangGardenOps.getJoinQuestionList;
  static getRecommendQuestionList = fangGardenOps.getRecommendQuestionList;
  static listCollectionQuestionByIds = fangGardenOps.listCollectionQuestionByIds;
  static addMyQuestion = fangGardenOps.addMyQuestion;
  static updateMyQuestion = fangGardenOps.updateMyQuestion;
  static deleteMyQuestionUrl = fangGardenOps.deleteMyQuestionUrl;
  static getCommentReplyList = fangGardenOps.getCommentReplyList;
  static addCommentForGarden = fangGardenOps.addCommentForGarden;
  static deleteCommentForGarden = fangGardenOps.deleteCommentForGarden;
  static cancelCollectionByFromId = fangGardenOps.cancelCollectionByFromId;

  // Lessons and courses
  static getLessonList = fangLessonOps.getLessonList;
  static getLessonById = fangLessonOps.getLessonById;
  static addLesson = fangLessonOps.addLesson;
  static updateLesson = fangLessonOps.updateLesson;
  static deleteLesson = fangLessonOps.deleteLesson;
  static countRecommendByFangId = fangLessonOps.countRecommendByFangId;
  static recommendGood = fangLessonOps.recommendGood;
  static disableRecommendGood = fangLessonOps.disableRecommendGood;
  static getCourseList = fangLessonOps.getCourseList;
  static getLeaningToken = fangLessonOps.getLeaningToken;

  // Case studies
  static getFangCaseStudyList = fangLessonOps.getFangCaseStudyList;
  static getFangCaseStudyModel = fangLessonOps.getFangCaseStudyModel;
  static addCaseStudy = fangLessonOps.addCaseStudy;
  static updateCaseStudy = fangLessonOps.updateCaseStudy;
  static deleteCaseStudy = fangLessonOps.deleteCaseStudy;
  static getFangCaseStudyItemList = fangLessonOps.getFangCaseStudyItemList;
  static addCaseStudyStep = fangLessonOps.addCaseStudyStep;
  static updateCaseStudyStep = fangLessonOps.updateCaseStudyStep;
  static deleteCaseStep = fangLessonOps.deleteCaseStep;
  static getListCaseStudyItemUserStat = fangLessonOps.getListCaseStudyItemUserStat;
  static getListCaseStudyItemUser = fangLessonOps.getListCaseStudyItemUser;
  static listCaseStudyItemUserForManage = fangLessonOps.listCaseStudyItemUserForManage;
  static listCaseStudyItemUserForManageOrFailure = fangLessonOps.listCaseStudyItemUserForManageOrFailure;
  static addCaseStudyItemUser = fangLessonOps.addCaseStudyItemUser;
  static deleteCaseStudyItemUser = fangLessonOps.deleteCaseStudyItemUser;
  static getItemContentById = fangLessonOps.getItemContentById;
  static addItemContent = fangLessonOps.addItemContent;
  static updateItemContent = fangLessonOps.updateItemContent;

  // Resources
  static getResourceList = fangResourceOps.getResourceList;
  static getResourceById = fangResourceOps.getResourceById;
  static addResource = fangResourceOps.addResource;
  static updateResource = fangResourceOps.updateResource;
  static deleteResource = fangResourceOps.deleteResource;
  static updateResourceEssence = fangResourceOps.updateResourceEssence;
  static updateResourceDownloadCount = fangResourceOps.updateResourceDownloadCount;
  static getResourceResidueSpace = fangResourceOps.getResourceResidueSpace;
  static getResourceTransInfo = fangResourceOps.getResourceTransInfo;

  // Votes and briefings
  static getVoteList = fangResourceOps.getVoteList;
  static getFangVoteModel = fangResourceOps.getFangVoteModel;
  static getFangVoteModelOrFailure = fangResourceOps.getFangVoteModelOrFailure;
  static addVote = fangResourceOps.addVote;
  static addVoteInfo = fangResourceOps.addVoteInfo;
  static deleteVote = fangResourceOps.deleteVote;
  static getFangBriefingList = fangResourceOps.getFangBriefingList;
  static getFangBriefingModel = fangResourceOps.getFangBriefingModel;
  static addBriefing = fangResourceOps.addBriefing;
  static updateBriefing = fangResourceOps.updateBriefing;
  static deleteBriefing = fangResourceOps.deleteBriefing;

  /** The workshop, or with `mainId` the group, with its apps and the user's role there. */
  static async getFangInfo(
    fangId: string,
    { mainId }: { mainId?: string | null } = {},
  ): Promise<FangDTO | null> {
    // `loadFailed` is folded into null here, so a caller that must react differently to a failed
    // request has to call getFangInfoOrFailure itself.
    return valueOr(await FangDao.getFangInfoOrFailure(fangId, { mainId }), null);
  }

  /** Tells a failed request (`loadFailed`) from a workshop that is not there (null). */
  static async getFangInfoOrFailure(
    fangId: string,
    { mainId }: { mainId?: string | null } = {},
  ): Promise<LoadOutcome<FangDTO | null>> {
    // The address takes the literal word 'none' when no group is meant. `??` replaces just null
    // and undefined, so an empty string would go into the address as it is.
    const res = await httpManager.get(AddressFang.getFangInfoUrl(fangId, mainId ?? 'none'));
    // Has to come before the body is read: afterwards a failed request and an absent record would
    // both end as null, and the distinction this method exists for would be lost.
    if (requestFailed(res)) return loadFailed;
    return readRecord(bodyOf(res), FangDTO.fromJson);
  }

  /**
   * Reads the groups of a workshop, with entries that may be null, so callers must check each one.
   * An undefined body and a body that does not read both give null, and nothing is printed for the
   * second case. An empty list has no special treatment here, unlike in getMyFangGroups.
   */
  static async getFangGroups(fangId: string): Promise<Array<FangHomeGroupDTO | null> | null> {
    const body = bodyOf(await httpManager.get(AddressFang.getFangGroupsUrl(fangId)));
    if (body === undefined) return null;
    try {
      return readEvery(body, FangHomeGroupDTO.fromJson);
    } catch {
      return null;
    }
  }

  /** The user's groups of a workshop: group id → the user's role id in it. */
  static async getMyFangGroups(fangId: string): Promise<Map<string, string | null> | null> {
    const body = bodyOf(await httpManager.get(AddressFang.getMyFangGroupsUrl(fangId)));
    // No groups at all is reported as null, not as an empty map. An empty map is still possible: a
    // list whose rows all lack a group passes this test and leaves `roles` unfilled.
    if (body === undefined || (Array.isArray(body) && body.length === 0)) return null;
    try {
      // Thrown inside the try on purpose of the flow below: the catch prints the marker and
      // returns null, so a body of the wrong shape does not reach the caller as a rejection.
      if (!Array.isArray(body)) throw new JsonReadError('<body>', 'list', body);
      const roles = new Map<string, string | null>();
      // Each row adds one entry. A row with group id 'g1' and roleId '2' gives 'g1' → '2'. If the
      // same group comes twice, the later role replaces the earlier one, as Map.set does.
      for (const row of body) {
        const j = reader(row as Json);
        const group = j.obj('group', FangHomeGroupDTO.fromJson);
        // A row without a group is skipped and the rest are still read, whereas the next check
        // gives up the whole answer.
        if (!group) continue;
        // The id is the map's key, so a group without one cannot be stored. The throw discards the
        // roles already collected as well, because the catch returns null and not the partial map.
        if (group.id === null) throw new JsonReadError('group.id', 'a value (required)', null);
        roles.set(group.id, j.str('roleId'));
      }
      return roles;
    } catch (e) {
      printFailure('-==========  getMyFangGroups error =============-', e);
      return null;
    }
  }

  /**
   * Null stands for an undefined body alone at this point; an empty list is passed on to
   * readListOf, in contrast to listTrainingFangByIds, which turns it into null.
   */
  static async getAllMyFangList(): Promise<MyFangsDTO[] | null> {
    const body = bodyOf(await httpManager.get(AddressFang.getAllMyFangList()));
    return body === undefined ? null : readListOf(body, MyFangsDTO.fromJson, null);
  }

  /** Featured workshops of the app's home page; never null. */
  static async getFineFang(): Promise<FineFangModel[]> {
    // A failed request becomes an empty list here, which lets the caller loop over the result
    // without a check but hides the reason why it is empty.
    return valueOr(await FangDao.getFineFangOrFailure(), []);
  }

  /** Tells a failed request (`loadFailed`) from an answer without featured workshops (an empty list). */
  static async getFineFangOrFailure(): Promise<LoadOutcome<FineFangModel[]>> {
    const res = await httpManager.get(AddressFang.getFineFangUrl());
    // Returned before readListOf runs, since that gives a list and could not express a failed
    // request.
    if (requestFailed(res)) return loadFailed;
    return readListOf(bodyOf(res), FineFangModel.fromJson, null);
  }

  /**
   * Sends the ids as part of the address, and does so even when `ids` is empty. The result is null
   * both without a body and for an empty list, so a caller that wants "none found" must read it
   * from null.
   */
  static async listTrainingFangByIds(ids: readonly string[]): Promise<TrainingFangModel[] | null> {
    const body = bodyOf(await httpManager.get(AddressFang.getSimpleFang(ids)));
    if (body === undefined || (Array.isArray(body) && body.length === 0)) return null;
    return readListOf(body, TrainingFangModel.fromJson, null);
  }

  /**
   * Makes no requestFailed test as getFangInfoOrFailure does, so a null result does not tell why
   * there is no record.
   */
  static async getTrainingFangInfo(): Promise<TrainingFangModel | null> {
    return readRecord(
      bodyOf(await httpManager.get(AddressFang.getTrainingFangInfoUrl())),
      TrainingFangModel.fromJson,
    );
  }

  /** One page of 8 feed entries; the answer's "count" is 1 while more pages follow. */
  static async getFeedsList(
    fangId: string,
    pageIndex: number,
    mainId: string | null,
  ): Promise<FangHomeModel | null> {
    // Without a group the workshop's own id takes the group's place: fangId 'f1' with mainId null
    // asks for 'f1' twice. The notice methods below use the same substitution, while
    // getFangInfoOrFailure sends 'none' instead.
    const body = keyedBody(
      await httpManager.get(AddressFang.getFeedsListUrl(fangId, mainId ?? fangId, pageIndex)),
    );
    // Separates "no list" from "an empty list". `{ count: 1 }` gives null, while `{ list: [],
    // count: 0 }` goes on and gives a model without entries.
    if (!body || body.list === undefined || body.list === null) return null;
    try {
      const j = reader(body);
      // Null entries are let through and keep their place, so whoever shows the feed has to handle
      // them. A missing count becomes 0, which by the rule above means that no page follows.
      return new FangHomeModel(
        j.list('list', FangFeedsDTO.fromJson, { nullEntries: true }),
        j.int('count') ?? 0,
      );
    } catch (e) {
      // A throw while reading the entries or the count ends here, and the whole page is given up,
      // including entries that were read before it.
      printFailure('-==========  getFeedsList error =============-', e);
      return null;
    }
  }

  /** The pinned notice of the workshop or group. */
  static async getFangNotice(fangId: string, mainId: string | null): Promise<FangHomeNoticeDTO | null> {
    const body = keyedBody(await httpManager.get(AddressFang.getFangNoticeUrl(fangId, mainId ?? fangId)));
    const data: unknown = body?.data;
    // A workshop without a pinned notice is an ordinary answer, so it returns null before the
    // record is read and a marker could be printed.
    if (data === undefined || data === null) return null;
    return readRecord(data, FangHomeNoticeDTO.fromJson, '-==========  getFangNotice error =============-');
  }

  /**
   * Returns the notices themselves, not an address. The paging goes in the POST body while the
   * workshop and group stay in the address. Null means no list or one that does not read; an empty
   * list stays an empty list. Unlike the feed, null entries are not asked for here.
   */
  static async getFangNoticeListUrl(
    fangId: string,
    param: PageParam,
    mainId: string | null,
  ): Promise<FangHomeNoticeDTO[] | null> {
    const url = AddressFang.getFangNoticeListUrl(fangId, mainId ?? fangId);
    const body = keyedBody(await httpManager.post(url, param));
    if (!body || body.list === undefined || body.list === null) return null;
    try {
      return reader(body).list('list', FangHomeNoticeDTO.fromJson);
    } catch (e) {
      printFailure('-==========  FangHomeNoticeDTO error =============-', e);
      return null;
    }
  }

  /** Whether the user follows the workshop. */
  static async checkFangFollow(fangId: string): Promise<boolean> {
    // Asks the same address that followFang writes to; the HTTP method decides the meaning: GET
    // reads the state, POST follows and DELETE unfollows.
    const body = keyedBody(await httpManager.get(AddressFang.getFangFollowUrl(fangId)));
    const data: unknown = body?.data;
    // Missing data counts as not following, so false does not prove that the service said so.
    if (data === undefined || data === null) return false;
    // There is no try around this, so `{ data: 1 }` rejects the promise and callers must be ready
    // for that, though they get plain false for `{ data: null }`.
    if (typeof data !== 'boolean') throw new JsonReadError('data', 'bool', data);
    return data;
  }

  /** `followed` is the state the caller shows: true unfollows, false follows. */
  static async followFang(fangId: string, followed: boolean): Promise<boolean> {
    const url = AddressFang.getFangFollowUrl(fangId);
    // The state is not looked up first. A caller that passes an outdated `followed` therefore
    // sends the opposite request of the one the user meant. POST carries no body, as everything
    // needed is in the address.
    return succeeded(await (followed ? httpManager.delete(url) : httpManager.post(url, undefined)));
  }

  /**
   * Reads the sign-in state with GET from the address to which qianDaoFang posts, so asking does
   * not sign the user in.
   */
  static async checkFangSignIn(fangId: string): Promise<FangHomeSignInDTO | null> {
    const body = bodyOf(await httpManager.get(AddressFang.getFangSignInUrl(fangId)));
    return readRecord(
      body,
      FangHomeSignInDTO.fromJson,
      '-==========  FangSigninSimpleDTO error =============-',
    );
  }

  /** Signs the user in to the workshop for today. */
  static async qianDaoFang(fangId: string): Promise<boolean> {
    // Reports just whether the request succeeded; the new sign-in state has to be fetched with
    // checkFangSignIn.
    return succeeded(await httpManager.post(AddressFang.getFangSignInUrl(fangId), undefined));
  }

  /** The members who signed in. */
  static async getFangQianDaoList(fangId: string): Promise<Array<FangHomeSignInUserDTO | null> | null> {
    const body = bodyOf(await httpManager.get(AddressFang.getFangQianDaoListUrl(fangId)));
    // Two results for two cases: null without a body, and an empty list from the catch below when
    // the body does not read. getFangGroups gives null for both, so the callers of the two cannot
    // share one check.
    if (body === undefined) return null;
    try {
      return readEvery(body, FangHomeSignInUserDTO.fromJson, true);
    } catch {
      return [];
    }
  }
}
