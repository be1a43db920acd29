/*
 * Builds the addresses of the workshop service as plain strings; nothing here sends a request or
 * keeps state. Most methods hand a path to `url`, which puts the configured base in front, while
 * garden methods pass through `garden` first for the project prefix. Two collection addresses
 * start from the circle service's base instead. Ids go through `enc` or `segments`, and filters
 * come from the param objects' `toQueryParam`. Methods take the same ids in different orders, and
 * since these share a type the compiler does not notice a swap.
 */
import { apiBase } from '../config/config';
import type { FangAnswerParams } from '../../model/fang/fang_answer_params';
import type { FangAssignmentAnswerParams } from '../../model/fang/fang_assignment_answer_params';
import type { FangAssignmentParam } from '../../model/fang/fang_assignment_param';
import type { PageParam } from '../../model/common/page_param';
import type { FangCaseStudyParam } from '../../model/fang/fang_case_study_param';
import type { LessonRecommendDTO } from '../../model/fang/lesson_recommend_dto';
import type { FangBriefingParam } from '../../model/fang/fang_briefing_param';
import type { FangResourceParam } from '../../model/fang/fang_resource';
import type { FangVoteParam } from '../../model/fang/fang_vote_param';
import type { FangMemberParam } from '../../model/fang/fang_member_param';
import type { FangPraiseParam } from '../../model/fang/fang_praise_param';
import type { FangStatParam } from '../../model/fang/fang_stat_param';
import type { FangUsersPraiseParam } from '../../model/fang/fang_users_praise_param';
import type { CommentParams } from '../../model/garden/comment_params';
import type { QuestionParam } from '../../model/garden/question_param';
import type { AssignmentParam, ResourceParam } from '../../model/garden/resource';
import { AddressAccount } from './address_account';
import { enc, segments } from './url_parts';

/** An id inserted into an address; an absent one is written "null". */
type Id = string | null | undefined;

/** Addresses of the workshop service. */
export class AddressFang {
  static getAPI(): string | undefined {
    return apiBase('fang');
  }

  /**
   * Joins base and path with nothing between them: the base has to end in a slash, and the paths
   * in this class start without one.
   */
  private static url(path: string): string {
    return AddressFang.getAPI() + path;
  }

  /** `mainId` is the group id, or "none" for the workshop itself. */
  static getFangInfoUrl(fangId: string, mainId: string): string {
    return AddressFang.url('fang/' + segments(fangId, mainId));
  }

  /**
   * The 99 is a fixed last path part that callers cannot change.
   */
  static getFangGroupsUrl(fangId: string): string {
    return AddressFang.url('fang/groups/' + segments(fangId, 99));
  }

  /**
   * The word `my` stands where `getFangGroupsUrl` has the workshop id, and the id moves behind it.
   */
  static getMyFangGroupsUrl(fangId: string): string {
    return AddressFang.url('fang/groups/my/' + enc(fangId));
  }

  static getAllMyFangList(): string {
    return AddressFang.url('fang/my/all');
  }

  static getFineFangUrl(): string {
    return AddressFang.url('home/fang/fine');
  }

  /**
   * Repeats the parameter name for each id: `a` and `b` give `fang/list?ids=a&ids=b`. An empty
   * list still leaves `?ids=` with nothing after it, so a caller without ids may want to skip the
   * request.
   */
  static getSimpleFang(ids: readonly string[]): string {
    return AddressFang.url('fang/list?ids=' + ids.map(enc).join('&ids='));
  }

  /**
   * Stops after the slash and names no workshop, unlike `getFangInfoUrl`.
   */
  static getTrainingFangInfoUrl(): string {
    return AddressFang.url('fang/');
  }

  /**
   * Only the page index is the caller's choice; the 8 behind it is fixed.
   */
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

  // Members

  static getMemberList(fangId: string, mainId: string, roleId: string, param: FangMemberParam): string {
    // Paging goes into the path and the filters into the query. `toQueryParam` is appended
    // straight after the last path part, so its text has to bring its own `?`.
    return AddressFang.url(
      'fang/users/' +
        segments(fangId, mainId, roleId, param.pageIndex, param.pageSize, param.count) +
        param.toQueryParam(),
    );
  }

  static listUserFromFang(param: FangMemberParam): string {
    return AddressFang.url('user/list' + param.toQueryParam());
  }

  /**
   * The workshop id sits between `user/` and `/fanguser/list`, whereas `listUserFromFang` puts no
   * id in the path and leaves everything to the param.
   */
  static listUserFromGroup(fangId: string, param: FangMemberParam): string {
    return AddressFang.url('user/' + enc(fangId) + '/fanguser/list' + param.toQueryParam());
  }

  static getFangUserIdList(fangId: string, mainId: string): string {
    return AddressFang.url('fang/' + segments(fangId, mainId) + '/userids');
  }

  /** Adding a member, and setting a member's role. */
  static updateFangUser(fangId: string, projId: string, cateId: string): string {
    // The path wants project, category, workshop, although the workshop id is the first parameter.
    // Passing the parameters on in their own order would compile and address something else.
    return AddressFang.url('fang/' + segments(projId, cateId, fangId) + '/user');
  }

  /**
   * Takes its arguments in path order, so the workshop id is third here but first in
   * `updateFangUser`. Check the order when turning a call of one into a call of the other.
   */
  static delFangUser(projId: string, cateId: string, fangId: string, memberId: string): string {
    return AddressFang.url('fang/' + segments(projId, cateId, fangId) + '/user/' + enc(memberId));
  }

  /** Adding a group member, and setting a group member's role. */
  static updateGroupUser(fangId: string, projId: string, cateId: string, groupId: string): string {
    // The same reordering as in `updateFangUser`, with the group id added as the fourth part.
    return AddressFang.url('fang/' + segments(projId, cateId, fangId, groupId) + '/user');
  }

  /**
   * Like `delFangUser` it takes the ids in path order; the group id comes between workshop and
   * member.
   */
  static delGroupUser(
    projId: string,
    cateId: string,
    fangId: string,
    groupId: string,
    memberId: string,
  ): string {
    return AddressFang.url('fang/' + segments(projId, cateId, fangId, groupId) + '/user/' + enc(memberId));
  }

  // Statistics

  static getFangStatDTO(fangId: string): string {
    return AddressFang.url('stat/fang/' + enc(fangId));
  }

  /**
   * The month is one more path part behind the address of `getFangStatDTO`, not a query parameter.
   */
  static getFangMonthStatDTO(fangId: string, month: string): string {
    return AddressFang.url('stat/fang/' + segments(fangId, month));
  }

  static getMyFangStatDTO(fangId: string): string {
    return AddressFang.url('stat/my/stat/' + enc(fangId));
  }

  static getMyFangMonthStatDTO(fangId: string, month: string): string {
    return AddressFang.url('stat/my/stat/' + segments(fangId, month));
  }

  static getFangUserStatList(fangId: string, param: FangStatParam): string {
    return AddressFang.url('stat/fang/user/' + enc(fangId) + param.toQueryParam());
  }

  /**
   * The month goes before the query; appended after `toQueryParam` it would become part of the
   * last filter.
   */
  static getFangUserMonthStatList(fangId: string, month: string, param: FangStatParam): string {
    return AddressFang.url('stat/fang/user/' + segments(fangId, month) + param.toQueryParam());
  }

  // Praise

  static getPraiseListUrl(param: FangPraiseParam): string {
    // Without a main id the workshop id takes its place: workshop `f1` and app `a1` give the parts
    // `f1`, `f1`, `a1`. `??` replaces only null and undefined.
    return AddressFang.url(
      'praise/' + segments(param.fangId, param.mainId ?? param.fangId, param.appId) + '/list',
    );
  }

  static addPraise(fangId: string, mainId: string, appId: string): string {
    return AddressFang.url('praise/' + segments(fangId, mainId, appId));
  }

  static getPraiseMedalCateChildrenUrl(): string {
    return AddressFang.url('praise/medalcate/children');
  }

  /**
   * Shares its prefix with `getUsersPraiseListUrl` but ends in the searched name and sends no
   * paging. The fallback for the name keeps an absent one from being searched as the text "null".
   */
  static searchUsersPraiseListUrl(param: FangUsersPraiseParam): string {
    return AddressFang.url(
      'fang/userspraise/' + segments(param.fangId, param.mainId ?? param.fangId, param.name ?? ''),
    );
  }

  /**
   * The last path part is `true` for page 1 and `false` for later pages. The `?` is written here,
   * so this param's `toQueryParam` has to return its text without one, unlike the params appended
   * directly elsewhere.
   */
  static getUsersPraiseListUrl(param: FangUsersPraiseParam): string {
    return AddressFang.url(
      'fang/userspraise/' +
        segments(
          param.fangId,
          param.mainId ?? param.fangId,
          param.pageIndex,
          param.pageSize,
          param.pageIndex === 1,
        ) +
        '?' +
        param.toQueryParam(),
    );
  }

  // Assignments

  static getAssignmentCateList(): string {
    return AddressFang.url('assignment/cate/list');
  }

  static getAssignmentListUrl(param: FangAssignmentParam): string {
    return AddressFang.url('assignment/list/' + enc(param.fangId) + param.toQueryParam());
  }

  static getAssignmentInfo(fangId: string, assignmentId: string): string {
    return AddressFang.url('assignment/' + segments(fangId, assignmentId));
  }

  /**
   * The workshop id comes before `topic/list`; the methods that change topics have
   * `assignment/topic/` first and the ids after it.
   */
  static getAssignmentTopicList(fangId: string, assignmentId: string): string {
    return AddressFang.url('assignment/' + enc(fangId) + '/topic/list/' + enc(assignmentId));
  }

  static addAssignment(fangId: Id, mainId: Id, appId: Id): string {
    return AddressFang.url('assignment/' + segments(fangId, mainId, appId));
  }

  static updateAssignment(fangId: Id, mainId: Id, appId: Id, assignmentId: Id): string {
    return AddressFang.url('assignment/' + segments(fangId, mainId, appId, assignmentId));
  }

  /**
   * Shares the address of the update, so a change to that path moves the deletion with it. The
   * address alone does not tell the two requests apart.
   */
  static deleteFangAssignment(fangId: Id, mainId: Id, appId: Id, assignmentId: Id): string {
    return AddressFang.updateAssignment(fangId, mainId, appId, assignmentId);
  }

  static addAssignmentTopic(fangId: Id, mainId: Id, appId: Id, assignmentId: Id): string {
    return AddressFang.url('assignment/topic/' + segments(fangId, mainId, appId, assignmentId));
  }

  static updateAssignmentTopic(fangId: Id, mainId: Id, appId: Id, assignmentId: Id, topicId: Id): string {
    return AddressFang.url('assignment/topic/' + segments(fangId, mainId, appId, assignmentId, topicId));
  }

  /**
   * Leaves out the main and app ids that `updateAssignmentTopic` needs, so it cannot reuse that
   * address the way `deleteFangAssignment` reuses its own.
   */
  static deleteAssignmentTopic(fangId: Id, assignmentId: Id, topicId: Id): string {
    return AddressFang.url('assignment/topic/' + segments(fangId, assignmentId, topicId));
  }

  static getAssignmentAnswerUrl(fangId: Id, params: FangAssignmentAnswerParams): string {
    return AddressFang.url('assignment/participate/list/' + enc(fangId) + params.toQueryParam());
  }

  /**
   * The flag travels as the last path part, `true` or `false`.
   */
  static updateAssignmentEssenceUrl(fangId: Id, appId: Id, answerId: Id, essence: boolean): string {
    return AddressFang.url('assignment/participate/essence/' + segments(fangId, appId, answerId, essence));
  }

  /**
   * Names the answer by five ids, ending in the answer id. `addAssignmentCommentUrl` has the same
   * prefix but takes no main id and ends in the topic id.
   */
  static deleteAssignmentCommentUrl(
    fangId: Id,
    mainId: Id,
    appId: Id,
    assignmentId: Id,
    answerId: Id,
  ): string {
    return AddressFang.url(
      'assignment/participate/' + segments(fangId, mainId, appId, assignmentId, answerId),
    );
  }

  static addAssignmentCommentUrl(fangId: Id, appId: Id, assId: Id, topicId: Id): string {
    return AddressFang.url('assignment/participate/' + segments(fangId, appId, assId, topicId));
  }

  // Questions, answers and comments

  static getQuestionListUrl(): string {
    return AddressFang.url('question/');
  }

  /** One question, and its deletion. */
  static getQuestionModelUrl(fangId: Id, questionId: Id): string {
    return AddressFang.url('question/' + segments(fangId, questionId));
  }

  /** The app id comes before the main id. */
  static addQuestion(fangId: Id, mainId: Id, appId: Id): string {
    return AddressFang.url('question/' + segments(fangId, appId, mainId));
  }

  /**
   * Main id before app id, the reverse of `addQuestion`, so the two cannot share one prefix.
   */
  static updateQuestion(fangId: Id, mainId: Id, appId: Id, questionId: Id): string {
    return AddressFang.url('question/' + segments(fangId, mainId, appId, questionId));
  }

  static closeQuestionUrl(fangId: Id, questionId: Id): string {
    return AddressFang.url('question/' + segments(fangId, questionId) + '/closed');
  }

  /**
   * App id before main id in both the parameters and the path. Arguments copied from a call of
   * `addQuestion`, which takes the main id first, would end up swapped without a type error.
   */
  static addAnswerUrl(fangId: Id, appId: Id, mainId: Id): string {
    return AddressFang.url('question/' + segments(fangId, appId, mainId) + '/answer');
  }

  /**
   * Carries no ids, unlike the addresses for one's own and the best answer, so workshop and
   * question have to be sent another way.
   */
  static getQuestionOtherAnswerUrl(): string {
    return AddressFang.url('question/answer/other');
  }

  static getQuestionMyAnswerUrl(fangId: Id, questionId: Id): string {
    return AddressFang.url('question/' + segments(fangId, questionId) + '/answer/mine');
  }

  static getQuestionBestAnswerUrl(fangId: Id, questionId: Id): string {
    return AddressFang.url('question/' + segments(fangId, questionId) + '/answer/best');
  }

  /**
   * Only the workshop is in the address; the question and the answer are not.
   */
  static setSatisfiedUrl(fangId: Id): string {
    return AddressFang.url('question/' + enc(fangId) + '/satisfied');
  }

  /**
   * Three ids behind `question/`, the same shape as the address of `addQuestion`, so the path
   * alone does not show which of the two is meant.
   */
  static deleteAnswerUrl(fangId: Id, questionId: Id, answerId: Id): string {
    return AddressFang.url('question/' + segments(fangId, questionId, answerId));
  }

  /**
   * The query follows the slash after `comment`, and the workshop id is not a path part as it is
   * in `addCommentUrl`.
   */
  static getAnswerReplyListUrl(params: FangAnswerParams): string {
    return AddressFang.url('comment/' + params.toQueryParam());
  }

  static addCommentUrl(fangId: Id): string {
    return AddressFang.url('comment/' + enc(fangId));
  }

  static deleteAnswerCommentUrl(fangId: Id, commentId: Id): string {
    return AddressFang.url('comment/' + segments(fangId, commentId));
  }

  // Lessons and courses

  static getLessonListUrl(fangId: Id): string {
    return AddressFang.url('lesson/' + enc(fangId));
  }

  static getLessonByIdUrl(fangId: Id, lessonId: Id): string {
    return AddressFang.url('lesson/' + segments(fangId, lessonId));
  }

  static addLesson(fangId: Id, mainId: Id, appId: Id): string {
    return AddressFang.url('lesson/' + segments(fangId, mainId, appId));
  }

  /** Changing and deleting an entry. */
  static updateLesson(fangId: Id, mainId: Id, appId: Id, lessonId: Id): string {
    return AddressFang.url('lesson/' + segments(fangId, mainId, appId, lessonId));
  }

  /**
   * The spelling `recommandedSize` is part of the requested path, so correcting it would request a
   * different address.
   */
  static countRecommendByFangId(fangId: Id): string {
    return AddressFang.url('lesson/recommandedSize/' + enc(fangId));
  }

  /**
   * Reads `fromFang`, while `disableRecommendGood` reads `toFang` and `fromLesson` from the same
   * kind of object. A dto filled in for one call may lack what the other needs. The spelling in
   * the path matters here too.
   */
  static recommendGood(dto: LessonRecommendDTO): string {
    return AddressFang.url('lesson/lessonRecommand/' + enc(dto.fromFang));
  }

  /** Withdrawing a recommendation or a mark: directly under the service base. */
  static disableRecommendGood(dto: LessonRecommendDTO): string {
    return AddressFang.url('disableLesson/' + segments(dto.toFang, dto.fromLesson));
  }

  static getCourseListUrl(fangId: Id): string {
    return AddressFang.url('course/' + enc(fangId));
  }

  static getLeaningTokenUrl(fangId: Id, courseId: Id): string {
    return AddressFang.url('course/' + segments(fangId, courseId) + '/token');
  }

  // Case studies

  static getCaseStudyListUrl(param: FangCaseStudyParam): string {
    // The workshop id is taken out of the param for the path; the rest of the param's contribution
    // comes through `toQueryParam`.
    return AddressFang.url('casestudy/' + enc(param.fangId) + '/list' + param.toQueryParam());
  }

  static getCaseStudyModelUrl(fangId: Id, caseStudyId: Id): string {
    return AddressFang.url('casestudy/' + segments(fangId, caseStudyId));
  }

  static addCaseStudy(fangId: Id, mainId: Id, appId: Id): string {
    return AddressFang.url('casestudy/' + segments(fangId, mainId, appId));
  }

  /**
   * Reads nothing but the id, so an object with just that field is enough. The path is the one
   * `deleteCaseStudy` builds from a bare id, and the two have to be changed together.
   */
  static updateCaseStudy(fangId: Id, mainId: Id, appId: Id, caseStudy: { id: Id }): string {
    return AddressFang.url('casestudy/' + segments(fangId, mainId, appId, caseStudy.id));
  }

  static deleteCaseStudy(fangId: Id, mainId: Id, appId: Id, caseStudyId: Id): string {
    return AddressFang.url('casestudy/' + segments(fangId, mainId, appId, caseStudyId));
  }

  /**
   * The case study id is a separate argument because the param supplies only the workshop id and
   * the query.
   */
  static getCaseStudyItemListUrl(param: FangCaseStudyParam, caseStudyId: Id): string {
    return AddressFang.url(
      'casestudy/' + segments(param.fangId, caseStudyId) + '/item/list' + param.toQueryParam(),
    );
  }

  /**
   * Needs only the step's case study id: a new step has no place for its own id in this address,
   * which ends at `/item`.
   */
  static addCaseStudyStep(fangId: Id, mainId: Id, appId: Id, step: { caseStudyId: Id }): string {
    return AddressFang.url('casestudy/' + segments(fangId, mainId, appId, step.caseStudyId) + '/item');
  }

  /** Changing and deleting a step. */
  static updateCaseStudyStep(fangId: Id, mainId: Id, appId: Id, step: { caseStudyId: Id; id: Id }): string {
    return AddressFang.url(
      'casestudy/' + segments(fangId, mainId, appId, step.caseStudyId) + '/item/' + enc(step.id),
    );
  }

  /**
   * Delegates to the update address, so deleting needs both the step's id and its case study id
   * filled in.
   */
  static deleteCaseStep(fangId: Id, mainId: Id, appId: Id, step: { caseStudyId: Id; id: Id }): string {
    return AddressFang.updateCaseStudyStep(fangId, mainId, appId, step);
  }

  static getCaseStudyStatUserListUrl(fangId: Id, caseStudyId: Id, page: PageParam): string {
    return AddressFang.url(
      'casestudy/' + segments(fangId, caseStudyId) + '/stat/userlist' + page.toQueryParam(),
    );
  }

  /**
   * The step id sits between two fixed words, so it is encoded separately instead of joining the
   * ids in `segments`. The paging query has to stay last.
   */
  static listCaseStudyItemUserUrl(fangId: Id, caseStudyId: Id, stepId: Id, page: PageParam): string {
    return AddressFang.url(
      'casestudy/' +
        segments(fangId, caseStudyId) +
        '/item/' +
        enc(stepId) +
        '/userlist' +
        page.toQueryParam(),
    );
  }

  /** The app id comes before the case study and the main id last. */
  static listCaseStudyItemUserForManage(
    fangId: Id,
    mainId: Id,
    appId: Id,
    caseStudyId: Id,
    stepId: Id,
    page: PageParam,
  ): string {
    // With `f1`, `m1`, `a1`, `c1` and `s1` passed in parameter order, the path is
    // `casestudy/f1/a1/c1/item/s1/userlistmanage/m1`. The main id is passed second but written
    // last, directly before the paging query.
    return AddressFang.url(
      'casestudy/' +
        segments(fangId, appId, caseStudyId) +
        '/item/' +
        enc(stepId) +
        '/userlistmanage/' +
        enc(mainId) +
        page.toQueryParam(),
    );
  }

  static addCaseStudyItemUser(fangId: Id, caseStudyId: Id, stepId: Id): string {
    return AddressFang.url('casestudy/' + segments(fangId, caseStudyId) + '/item/' + enc(stepId) + '/user');
  }

  /**
   * Extends the finished address of `addCaseStudyItemUser`, which therefore has to stay free of a
   * query: anything added after a `?` there would swallow the participant id.
   */
  static deleteCaseStudyItemUser(fangId: Id, caseStudyId: Id, stepId: Id, participant: { id: Id }): string {
    return AddressFang.addCaseStudyItemUser(fangId, caseStudyId, stepId) + '/' + enc(participant.id);
  }

  /** Reading, creating and changing a member's content for a step. */
  static addItemContent(fangId: Id, caseStudyId: Id, stepId: Id): string {
    // One address serves all three uses, so a change to it affects each of them.
    return AddressFang.url(
      'casestudy/' + segments(fangId, caseStudyId) + '/item/' + enc(stepId) + '/content',
    );
  }

  // Resources and dictionaries

  static getResourceListUrl(param: FangResourceParam): string {
    // Takes the whole param but writes only the workshop id. Other filters do not reach the
    // address, in contrast to `getCaseStudyListUrl`, so the caller has to send them itself.
    return AddressFang.url('resource/' + enc(param.fangId));
  }

  static getResourceByIdUrl(fangId: Id, resourceId: Id): string {
    return AddressFang.url('resource/' + segments(fangId, resourceId));
  }

  static addResource(fangId: Id, mainId: Id, appId: Id): string {
    return AddressFang.url('resource/' + segments(fangId, mainId, appId));
  }

  /** Changing and deleting a resource. */
  static updateResource(fangId: Id, mainId: Id, appId: Id, resourceId: Id): string {
    return AddressFang.url('resource/' + segments(fangId, mainId, appId, resourceId));
  }

  /**
   * The flag is the last of the ids' group and the fixed word `essence` follows it, whereas
   * `updateAssignmentEssenceUrl` has that word before the ids.
   */
  static updateResourceEssence(fangId: Id, mainId: Id, appId: Id, resourceId: Id, essence: boolean): string {
    return AddressFang.url('resource/' + segments(fangId, mainId, appId, resourceId, essence) + '/essence');
  }

  /** Counts a download of a resource, or of a lesson entry. */
  static updateResourceDownloadCount(fangId: Id, mainId: Id, resourceId: Id): string {
    // Takes no app id: workshop, main and resource are the three parts, one fewer than in
    // `updateResource`.
    return AddressFang.url('resource/' + segments(fangId, mainId, resourceId) + '/downcount');
  }

  static getResourceResidueSpace(fangId: Id): string {
    return AddressFang.url('resource/' + enc(fangId) + '/residue/space');
  }

  /**
   * The type is a path part and the subject a query parameter. The parameter is written even
   * without a subject, and then carries the text "null".
   */
  static getCategoryListUrl(type: Id, subject: Id): string {
    return AddressFang.url('dict/cate/' + enc(type) + '?subject=' + enc(subject));
  }

  /** An absent or empty parent id is written "all". */
  static getCategoryListLv2Url(parentId: Id, subject: Id): string {
    // A truth test instead of `??`, because an empty parent id has to become `all` as well, and
    // `??` would let it through.
    return AddressFang.url(
      'dict/cate/parent/' + enc(parentId ? parentId : 'all') + '?subject=' + enc(subject),
    );
  }

  static listResourceCateUrl(): string {
    return AddressFang.url('dict/cate/resource');
  }

  // Votes and briefings

  static getVoteListUrl(param: FangVoteParam): string {
    // The same fallback as for the praise list: without a main id the workshop id is written
    // twice.
    return AddressFang.url(
      'vote/' + segments(param.fangId, param.mainId ?? param.fangId, param.appId) + '/list',
    );
  }

  /** One vote, a ballot, and the deletion. */
  static getVoteModelUrl(fangId: Id, mainId: Id, appId: Id, voteId: Id): string {
    // The vote id is the fourth part; without it the address would be that of `addVote`.
    return AddressFang.url('vote/' + segments(fangId, mainId, appId, voteId));
  }

  static addVote(fangId: Id, mainId: Id, appId: Id): string {
    return AddressFang.url('vote/' + segments(fangId, mainId, appId));
  }

  static getBriefingListUrl(param: FangBriefingParam): string {
    return AddressFang.url('briefing/' + enc(param.fangId) + '/list' + param.toQueryParam());
  }

  static getBriefingModelUrl(fangId: Id, briefingId: Id): string {
    return AddressFang.url('briefing/' + segments(fangId, briefingId));
  }

  static addBriefing(fangId: Id, mainId: Id, appId: Id): string {
    return AddressFang.url('briefing/' + segments(fangId, mainId, appId));
  }

  /**
   * Takes the briefing object but uses only its id. `deleteBriefing` takes the id directly and
   * arrives at the same path, so keep the two in step.
   */
  static updateBriefing(fangId: Id, mainId: Id, appId: Id, briefing: { id: Id }): string {
    return AddressFang.url('briefing/' + segments(fangId, mainId, appId, briefing.id));
  }

  static deleteBriefing(fangId: Id, mainId: Id, appId: Id, briefingId: Id): string {
    return AddressFang.url('briefing/' + segments(fangId, mainId, appId, briefingId));
  }

  // Learning garden: project-scoped questions and comments; follows on the circle service

  private static garden(projectSegment: Id, path: string): string {
    // `?? null` turns undefined into null before encoding, so both forms of an absent project are
    // written alike. With project `p1` and path `question` the result after the base is
    // `public/project/p1/question`.
    return AddressFang.url('public/project/' + enc(projectSegment ?? null) + '/' + path);
  }

  static getMyQuestionListUrl(param: QuestionParam): string {
    // No `?` is added here, so `QuestionParam.toQueryParam` has to supply it;
    // `getMyResourceListUrl` handles its own param the other way round.
    return AddressFang.garden('', 'questions/my' + param.toQueryParam());
  }

  static getJoinQuestionListUrl(param: QuestionParam): string {
    return AddressFang.garden('', 'questions/join' + param.toQueryParam());
  }

  static getRecommendQuestionListUrl(): string {
    // The count-like 10 is fixed in the path, and the spelling `recommanded` belongs to the
    // address.
    return AddressFang.garden('', 'questions/recommanded/10');
  }

  /** Each id is encoded; the commas between them stay. */
  static listCollectionQuestionByIds(ids: readonly string[]): string {
    // One `id` parameter holds the whole list: `a` and `b` give `questions?id=a,b`, not the
    // repeated parameter of `getSimpleFang`. A comma inside an id has to be encoded, or it would
    // split that id in two.
    return AddressFang.garden('', 'questions?id=' + ids.map(enc).join(','));
  }

  static addMyQuestionUrl(projectSegment: Id): string {
    return AddressFang.garden(projectSegment, 'question');
  }

  static updateMyQuestionUrl(projectSegment: Id, questionId: Id): string {
    return AddressFang.garden(projectSegment, 'question/' + enc(questionId));
  }

  /**
   * Takes no project, unlike `updateMyQuestionUrl`, so the two addresses differ for a question
   * changed within a project.
   */
  static deleteMyQuestionUrl(questionId: Id): string {
    return AddressFang.garden('', 'question/' + enc(questionId));
  }

  /**
   * Builds the same path as `getAnswerReplyListUrl`; only the param type, and with it the query,
   * differs.
   */
  static getCommentReplyListUrl(params: CommentParams): string {
    return AddressFang.url('comment/' + params.toQueryParam());
  }

  /**
   * The id passed as `fangId` lands in the project's place of the garden prefix. The comment type
   * is a path part before `/add`.
   */
  static addCommentForGardenUrl(fangId: Id, commentType: Id): string {
    return AddressFang.garden(fangId, 'comment/' + enc(commentType) + '/add');
  }

  /**
   * Author and item are part of the address besides the comment, in the order comment, author,
   * item.
   */
  static deleteCommentForGardenUrl(projectSegment: Id, commentId: Id, authorId: Id, itemId: Id): string {
    return AddressFang.garden(projectSegment, 'comment/' + segments(commentId, authorId, itemId));
  }

  /** `kind`: "question" or "resource". */
  static cancelCollectionByFromId(itemId: Id, authorId: Id, kind: string): string {
    return (
      AddressAccount.getLumoAPI() + 'collection/from/cancel//project/' + segments(itemId, authorId, kind)
    );
  }

  /** Changing and deleting a garden resource. */
  static updateResourceUrl(projectId: Id, resourceId: Id): string {
    return AddressFang.garden(projectId, 'resource/' + enc(resourceId));
  }

  /**
   * Extends the path of `updateResourceUrl` with `/downcount`. It is the garden counterpart of
   * `updateResourceDownloadCount`, which takes a main id and no project.
   */
  static updateResourceDownloadCountUrl(projectId: Id, resourceId: Id): string {
    return AddressFang.garden(projectId, 'resource/' + enc(resourceId) + '/downcount');
  }

  /**
   * The `?` is written here, so `ResourceParam.toQueryParam` has to start with its first parameter
   * name.
   */
  static getMyResourceListUrl(param: ResourceParam): string {
    return AddressFang.garden('', 'resource/list/my?' + param.toQueryParam());
  }

  /** Each id is encoded; the commas between them stay. */
  static listResourceByIds(ids: readonly string[]): string {
    return AddressFang.garden('', 'resource/list/ids?id=' + ids.map(enc).join(','));
  }

  /**
   * Starts from the circle service's base, so a change of the workshop base leaves it alone. The
   * `?` is written here and must not come from the param too.
   */
  static listCollectionByType(param: AssignmentParam): string {
    return AddressAccount.getLumoAPI() + 'collection/list/from?' + param.toQueryParam();
  }
}
