/*
 * Sends the requests for lessons, workshop courses and case studies and maps the answers to
 * models, with null for a failed request. The helpers ahead of fangLessonOps carry the reading
 * rules: lists keep the entries before the first unreadable one, created records print their parse
 * error, and plain actions give true or null. A few operations let a parse error reach the caller,
 * so their promises can reject. Changing a lesson, case study or step hands back the caller's own
 * object without reading the answer. No state is held here.
 */
import { reader, type Json } from '../../model/common/json_reader';
import type { PageParam } from '../../model/common/page_param';
import {
  CaseItemStatUserDTO,
  CaseStudyItemContentDTO,
  FangCaseStudyDTO,
  FangCaseStudyItem,
} from '../../model/fang/fang_case_study_dto';
import type { FangCaseStudyParam } from '../../model/fang/fang_case_study_param';
import { FangCourseDTO } from '../../model/fang/fang_course_dto';
import { FangCourseListModel } from '../../model/fang/fang_course_list_model';
import { FangLesson, FangLessonFull } from '../../model/fang/fang_lesson';
import type { FangLessonNoId } from '../../model/fang/fang_lesson_no_id';
import type { FangLessonParam } from '../../model/fang/fang_lesson_param';
import type { FangPageParam } from '../../model/fang/fang_page_param';
import type { LessonRecommendDTO } from '../../model/fang/lesson_recommend_dto';
import { AddressFang } from '../net/address_fang';
import { httpManager } from '../net/http_manager';
import type { ResultData } from '../net/result_data';
import {
  bodyObject,
  loadFailed,
  readListOf,
  requestFailed,
  succeeded,
  valueOr,
  type LoadOutcome,
} from './dao_utils';
import { bodyOf } from './fang_read';

/** The "list" of a success entry by entry (or the body itself with `whole`); null when absent. */
function listAt<T>(
  res: ResultData | undefined,
  fromJson: (json: Json) => T,
  label: string | null,
  whole = false,
): T[] | null {
  // With `whole` the body must itself be the array; otherwise the optional access turns a missing
  // record into undefined, which the next test catches.
  const data = whole ? bodyOf(res) : bodyObject(res)?.list;
  // An empty array passes this test and stays [], so callers can tell "no entries" from "no list".
  if (data === undefined || data === null) return null;
  // The label decides whether a bad entry is reported: with null the list just ends there, with a
  // text a line is printed as well. The entries before it are kept in both cases.
  return readListOf(data, fromJson, label);
}

/** The body of a success read as a record; null when it does not read, after printing the error. */
function readOrPrint<T>(res: ResultData | undefined, fromJson: (json: Json) => T): T | null {
  const body = bodyOf(res);
  if (body === undefined) return null;
  // The answer was awaited before this call, so the catch covers reading alone; a rejected request
  // goes straight to the caller.
  try {
    return fromJson(body as Json);
  } catch (e) {
    console.log(e);
    return null;
  }
}

/**
 * Failure is null and not false, in line with the other operations, so a comparison with false
 * would never match.
 */
const trueOrNull = (res: ResultData | undefined): true | null => (succeeded(res) ? true : null);

/** Lesson collections, workshop courses and case studies. */
export const fangLessonOps = {
  async getLessonList(param: FangLessonParam): Promise<FangLesson[] | null> {
    // The search is a POST that carries the whole param as its body, while the address gets only
    // the workshop id.
    return listAt(
      await httpManager.post(AddressFang.getLessonListUrl(param.fangId), param),
      FangLesson.fromJson,
      null,
    );
  },

  /** A body that is not a lesson raises. */
  async getLessonById(fangId: string, lessonId: string): Promise<FangLessonFull | null> {
    const body = bodyOf(await httpManager.get(AddressFang.getLessonByIdUrl(fangId, lessonId)));
    // There is no catch here, so an unreadable lesson rejects, whereas getFangCaseStudyModel turns
    // the same situation into null.
    return body === undefined ? null : FangLessonFull.fromJson(body as Json);
  },

  /** Gives the body as it came: the new entry's id. */
  async addLesson(fangId: string, mainId: string, appId: string, lesson: FangLessonNoId): Promise<unknown> {
    const res = await httpManager.post(AddressFang.addLesson(fangId, mainId, appId), lesson);
    // The ?? replaces just undefined and null; a body of 0 or false would come back as it is.
    return succeeded(res) ? (res.data ?? null) : null;
  },

  async updateLesson(
    fangId: string,
    mainId: string,
    appId: string,
    lesson: FangLesson,
  ): Promise<FangLesson | null> {
    // The id is taken from the lesson, so an object that was never stored can't be used here.
    const res = await httpManager.put(AddressFang.updateLesson(fangId, mainId, appId, lesson.id), lesson);
    // The caller gets its own object back, so values the service changed while storing show up
    // only after a new read.
    return succeeded(res) ? lesson : null;
  },

  async deleteLesson(fangId: string, mainId: string, appId: string, lessonId: string): Promise<true | null> {
    // Changing and deleting share one address, such as lesson/f1/g1/a1/l1, and differ in the HTTP
    // method, hence the update address here.
    return trueOrNull(await httpManager.delete(AddressFang.updateLesson(fangId, mainId, appId, lessonId)));
  },

  /** The workshop's recommendation figures, "merit" and "recommendedSize", as they came. */
  async countRecommendByFangId(fangId: string): Promise<unknown> {
    const res = await httpManager.get(AddressFang.countRecommendByFangId(fangId));
    // Nothing is converted: figures sent as text, such as { merit: '0.25', recommendedSize: '3' },
    // stay text, and the caller has to narrow the type.
    return succeeded(res) ? (res.data ?? null) : null;
  },

  /** Recommends a lesson to a workshop, or marks it "精品" in its own. */
  async recommendGood(dto: LessonRecommendDTO): Promise<true | null> {
    // The record is used for the address and again as the body. The address names the source
    // workshop, so f1 recommending to f2 posts to lesson/lessonRecommand/f1.
    return trueOrNull(await httpManager.post(AddressFang.recommendGood(dto), dto));
  },

  async disableRecommendGood(dto: LessonRecommendDTO): Promise<true | null> {
    // Here the address names the target workshop and the source lesson: withdrawing l1 of f1 from
    // f2 posts to disableLesson/f2/l1.
    return trueOrNull(await httpManager.post(AddressFang.disableRecommendGood(dto), dto));
  },

  async getCourseList(param: FangPageParam): Promise<FangCourseListModel | null> {
    const body = bodyObject(await httpManager.post(AddressFang.getCourseListUrl(param.fangId), param));
    // An absent list leaves before the try block, so it gives null without printing; only a page
    // that fails to read is printed.
    if (!body || body.list === undefined || body.list === null) return null;
    try {
      const j = reader(body);
      const model = new FangCourseListModel();
      model.list = j.list('list', FangCourseDTO.fromJson);
      // A missing count becomes 0 even beside a filled list, so it doesn't prove that the page is
      // empty. A count that is present but unreadable, such as "many", raises and loses the whole
      // page.
      model.count = j.int('count') ?? 0;
      return model;
    } catch (e) {
      console.log(e);
      return null;
    }
  },

  /** The learning token that opens the course in the course player. */
  async getLeaningToken(fangId: string, courseId: string): Promise<string | null> {
    // The token lies one level inside the body: in { code: 200, data: 'lt-1' } it is the body's
    // own "data" that is read.
    const data: unknown = bodyObject(
      await httpManager.get(AddressFang.getLeaningTokenUrl(fangId, courseId)),
    )?.data;
    // The type test replaces parsing, so a number or a record in this place gives null and doesn't
    // raise.
    return typeof data === 'string' ? data : null;
  },

  async getFangCaseStudyList(param: FangCaseStudyParam): Promise<FangCaseStudyDTO[] | null> {
    // This list is a GET, so the filters and paging go into the query; the address builder
    // therefore takes the whole param.
    return listAt(
      await httpManager.get(AddressFang.getCaseStudyListUrl(param)),
      FangCaseStudyDTO.fromJson,
      null,
    );
  },

  async getFangCaseStudyModel(fangId: string, caseStudyId: string): Promise<FangCaseStudyDTO | null> {
    const body = bodyOf(await httpManager.get(AddressFang.getCaseStudyModelUrl(fangId, caseStudyId)));
    if (body === undefined) return null;
    // A case study that doesn't read gives the same null as an absent one, and nothing is printed
    // to tell them apart.
    try {
      return FangCaseStudyDTO.fromJson(body as Json);
    } catch {
      return null;
    }
  },

  /** Gives the stored case study. */
  async addCaseStudy(
    fangId: string,
    mainId: string,
    appId: string,
    caseStudy: FangCaseStudyDTO,
  ): Promise<FangCaseStudyDTO | null> {
    return readOrPrint(
      await httpManager.post(AddressFang.addCaseStudy(fangId, mainId, appId), caseStudy),
      FangCaseStudyDTO.fromJson,
    );
  },

  /** Gives the same record it was passed. */
  async updateCaseStudy(
    fangId: string,
    mainId: string,
    appId: string,
    caseStudy: FangCaseStudyDTO,
  ): Promise<FangCaseStudyDTO | null> {
    const res = await httpManager.put(
      AddressFang.updateCaseStudy(fangId, mainId, appId, caseStudy),
      caseStudy,
    );
    return succeeded(res) ? caseStudy : null;
  },

  async deleteCaseStudy(
    fangId: string,
    mainId: string,
    appId: string,
    caseStudyId: string,
  ): Promise<true | null> {
    return trueOrNull(
      await httpManager.delete(AddressFang.deleteCaseStudy(fangId, mainId, appId, caseStudyId)),
    );
  },

  async getFangCaseStudyItemList(
    param: FangCaseStudyParam,
    caseStudyId: string,
  ): Promise<FangCaseStudyItem[] | null> {
    // The param supplies the workshop and the paging, while the case study is named separately, as
    // the param has no part for it in this address.
    const res = await httpManager.get(AddressFang.getCaseStudyItemListUrl(param, caseStudyId));
    return listAt(res, FangCaseStudyItem.fromJson, null);
  },

  async addCaseStudyStep(
    fangId: string,
    mainId: string,
    appId: string,
    step: FangCaseStudyItem,
  ): Promise<FangCaseStudyItem | null> {
    // The step goes to the address builder too, because its caseStudyId is a path segment; it must
    // be set even though the step has no id yet.
    return readOrPrint(
      await httpManager.post(AddressFang.addCaseStudyStep(fangId, mainId, appId, step), step),
      FangCaseStudyItem.fromJson,
    );
  },

  async updateCaseStudyStep(
    fangId: string,
    mainId: string,
    appId: string,
    step: FangCaseStudyItem,
  ): Promise<FangCaseStudyItem | null> {
    // Both ids come from the step: one with caseStudyId cs1 and id s1 goes to
    // casestudy/f1/g1/a1/cs1/item/s1.
    const res = await httpManager.put(AddressFang.updateCaseStudyStep(fangId, mainId, appId, step), step);
    return succeeded(res) ? step : null;
  },

  async deleteCaseStep(
    fangId: string,
    mainId: string,
    appId: string,
    step: FangCaseStudyItem,
  ): Promise<true | null> {
    return trueOrNull(await httpManager.delete(AddressFang.deleteCaseStep(fangId, mainId, appId, step)));
  },

  /** Every step's participations, read from the body itself. */
  async getListCaseStudyItemUserStat(
    fangId: string,
    caseStudyId: string,
    page: PageParam,
  ): Promise<CaseItemStatUserDTO[] | null> {
    const res = await httpManager.get(AddressFang.getCaseStudyStatUserListUrl(fangId, caseStudyId, page));
    // The last argument makes listAt take the body as the array, as this answer has no "list"
    // around it.
    return listAt(res, CaseItemStatUserDTO.fromJson, 'getListCaseStudyItemUserStat', true);
  },

  async getListCaseStudyItemUser(
    fangId: string,
    caseStudyId: string,
    stepId: string,
    page: PageParam,
  ): Promise<CaseItemStatUserDTO[] | null> {
    const res = await httpManager.get(
      AddressFang.listCaseStudyItemUserUrl(fangId, caseStudyId, stepId, page),
    );
    return listAt(res, CaseItemStatUserDTO.fromJson, 'getListCaseStudyItemUser');
  },

  /** The members of the workshop or group; those taking part in the step carry a `joinTime`. */
  async listCaseStudyItemUserForManage(
    fangId: string,
    mainId: string,
    appId: string,
    caseStudyId: string,
    stepId: string,
    page: PageParam,
  ): Promise<CaseItemStatUserDTO[] | null> {
    // Calling through the constant and not through `this` keeps the method working when it is
    // copied to another object or passed on by itself.
    const answer = await fangLessonOps.listCaseStudyItemUserForManageOrFailure(
      fangId,
      mainId,
      appId,
      caseStudyId,
      stepId,
      page,
    );
    // Here the difference is given up again: a failed request and an answer without members both
    // end as null.
    return valueOr(answer, null);
  },

  /** The same, telling a failed request (`loadFailed`) from an answer without members (null). */
  async listCaseStudyItemUserForManageOrFailure(
    fangId: string,
    mainId: string,
    appId: string,
    caseStudyId: string,
    stepId: string,
    page: PageParam,
  ): Promise<LoadOutcome<CaseItemStatUserDTO[] | null>> {
    const url = AddressFang.listCaseStudyItemUserForManage(fangId, mainId, appId, caseStudyId, stepId, page);
    const res = await httpManager.get(url);
    // This test has to come before listAt, which gives null for a failed request too and would
    // hide the difference.
    if (requestFailed(res)) return loadFailed;
    return listAt(res, CaseItemStatUserDTO.fromJson, 'listCaseStudyItemUserForManage');
  },

  async addCaseStudyItemUser(
    fangId: string,
    caseStudyId: string,
    stepId: string,
    participant: CaseItemStatUserDTO,
  ): Promise<CaseItemStatUserDTO | null> {
    const url = AddressFang.addCaseStudyItemUser(fangId, caseStudyId, stepId);
    // The result is read from the answer, so it holds what the service filled in, such as the user
    // name and the id that a later removal needs.
    return readOrPrint(await httpManager.post(url, participant), CaseItemStatUserDTO.fromJson);
  },

  async deleteCaseStudyItemUser(
    fangId: string,
    caseStudyId: string,
    stepId: string,
    participant: CaseItemStatUserDTO,
  ): Promise<true | null> {
    // The participant's own id ends the address, so pass a record that came from the service and
    // not one built from a userId.
    const url = AddressFang.deleteCaseStudyItemUser(fangId, caseStudyId, stepId, participant);
    return trueOrNull(await httpManager.delete(url));
  },

  /** The user's content for the step; a body that is not a content record raises. */
  async getItemContentById(
    fangId: string,
    caseStudyId: string,
    stepId: string,
  ): Promise<CaseStudyItemContentDTO | null> {
    // Reading, adding and changing content all use this one address; the HTTP method alone selects
    // the action.
    const body = bodyOf(await httpManager.get(AddressFang.addItemContent(fangId, caseStudyId, stepId)));
    return body === undefined ? null : CaseStudyItemContentDTO.fromJson(body as Json);
  },

  async addItemContent(
    fangId: string,
    caseStudyId: string,
    stepId: string,
    content: CaseStudyItemContentDTO,
  ): Promise<CaseStudyItemContentDTO | null> {
    const url = AddressFang.addItemContent(fangId, caseStudyId, stepId);
    return readOrPrint(await httpManager.post(url, content), CaseStudyItemContentDTO.fromJson);
  },

  /** A body that is not a content record raises. */
  async updateItemContent(
    fangId: string,
    caseStudyId: string,
    stepId: string,
    content: CaseStudyItemContentDTO,
  ): Promise<CaseStudyItemContentDTO | null> {
    const res = await httpManager.put(AddressFang.addItemContent(fangId, caseStudyId, stepId), content);
    // This is the one update here that returns the stored record and not its argument, so callers
    // should carry on with the result.
    return succeeded(res) ? CaseStudyItemContentDTO.fromJson(res.data as Json) : null;
  },
};
