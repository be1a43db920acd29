/*
 * Sends the garden's question, comment and collection requests and turns each answer into models,
 * a flag or null. Every operation takes its address from AddressFang, awaits one request through
 * httpManager and passes the result to a reader or a success test. Question lists arrive in two
 * shapes, a record with a "list" or a bare array, and a private helper covers each. Nothing is
 * kept between calls, so the operations can run in any order.
 */
import { JsonReadError, type Json } from '../../model/common/json_reader';
import { FangQuestionDTO } from '../../model/fang/fang_question_dto';
import type { CommentParams } from '../../model/garden/comment_params';
import { GardenCommentDTO } from '../../model/garden/garden_comment_dto';
import { GardenCommentListModel } from '../../model/garden/garden_comment_list_model';
import type { QuestionParam } from '../../model/garden/question_param';
import { AddressFang } from '../net/address_fang';
import { httpManager } from '../net/http_manager';
import type { ResultData } from '../net/result_data';
import { readListOf, succeeded } from './dao_utils';
import { readPage } from './fang_dao_question';
import { bodyOf, objectBody } from './fang_read';

/** The questions of a page body's "list", up to the first that does not read; null without "list". */
function pagedQuestions(res: ResultData | undefined): FangQuestionDTO[] | null {
  // A missing "list" and a null one both give null, while an empty array goes on to readListOf
  // like any other list.
  const body = objectBody(res);
  if (!body || body.list === undefined || body.list === null) return null;
  return readListOf(body.list, FangQuestionDTO.fromJson, 'question');
}

/** The questions of a body that is the array itself; null without a body. */
function arrayQuestions(res: ResultData | undefined): FangQuestionDTO[] | null {
  const body = bodyOf(res);
  return body === undefined ? null : readListOf(body, FangQuestionDTO.fromJson, 'question');
}

/** The learning garden's questions and comments, scoped by project rather than by workshop. */
export const fangGardenOps = {
  async getMyQuestionList(param: QuestionParam): Promise<FangQuestionDTO[] | null> {
    return pagedQuestions(await httpManager.get(AddressFang.getMyQuestionListUrl(param)));
  },

  async getJoinQuestionList(param: QuestionParam): Promise<FangQuestionDTO[] | null> {
    return pagedQuestions(await httpManager.get(AddressFang.getJoinQuestionListUrl(param)));
  },

  async getRecommendQuestionList(): Promise<FangQuestionDTO[] | null> {
    return arrayQuestions(await httpManager.get(AddressFang.getRecommendQuestionListUrl()));
  },

  async listCollectionQuestionByIds(ids: readonly string[]): Promise<FangQuestionDTO[] | null> {
    return arrayQuestions(await httpManager.get(AddressFang.listCollectionQuestionByIds(ids)));
  },

  /** The stored question; an answer body that does not read raises. */
  async addMyQuestion(projectSegment: string, question: FangQuestionDTO): Promise<FangQuestionDTO | null> {
    const res = await httpManager.post(AddressFang.addMyQuestionUrl(projectSegment), question.toJson());
    // A failed request leaves with null before the body is looked at, so the error below concerns
    // successful answers only.
    if (!succeeded(res)) return null;
    const body: unknown = res.data;
    // An array also has typeof 'object', so it needs its own test; a body of [] or "q1" raises
    // here, while { "id": "q1" } goes on to fromJson.
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw new JsonReadError('<body>', 'object', body);
    return FangQuestionDTO.fromJson(body as Json);
  },

  async updateMyQuestion(projectSegment: string, question: FangQuestionDTO): Promise<boolean> {
    // The address is built from the question's own id, so the object passed in has to carry the id
    // of the stored question.
    const url = AddressFang.updateMyQuestionUrl(projectSegment, question.id);
    return succeeded(await httpManager.put(url, question.toJson()));
  },

  async deleteMyQuestionUrl(questionId: string): Promise<boolean> {
    return succeeded(await httpManager.delete(AddressFang.deleteMyQuestionUrl(questionId)));
  },

  async getCommentReplyList(params: CommentParams): Promise<GardenCommentListModel | null> {
    // The two callbacks keep readPage independent of comments: one reads a single entry, the other
    // joins the entries and their count into the model returned.
    return readPage(
      await httpManager.get(AddressFang.getCommentReplyListUrl(params)),
      GardenCommentDTO.fromJson,
      (list, count) => new GardenCommentListModel(list, count),
      '-==========  getCommentReplyList error =============-',
    );
  },

  /** Gives the body as text: the new comment's id. */
  async addCommentForGarden(comment: GardenCommentDTO): Promise<string | null> {
    // The comment supplies both the address parts and the body, so fangId and commentType must be
    // set before the call.
    const url = AddressFang.addCommentForGardenUrl(comment.fangId, comment.commentType);
    const res = await httpManager.post(url, comment.toJson());
    if (!succeeded(res)) return null;
    const body: unknown = res.data;
    // A success without a body still gives a string, which leaves null to mean a failed request.
    if (body === undefined || body === null) return '';
    // Text is returned without added quotes and anything else is serialised, so a numeric id 42
    // becomes "42".
    return typeof body === 'string' ? body : JSON.stringify(body);
  },

  async deleteCommentForGarden(
    projectSegment: string,
    commentId: string,
    authorId: string,
    itemId: string,
  ): Promise<boolean> {
    const url = AddressFang.deleteCommentForGardenUrl(projectSegment, commentId, authorId, itemId);
    return succeeded(await httpManager.delete(url));
  },

  /** `kind`: "question" or "resource". */
  async cancelCollectionByFromId(itemId: string, authorId: string, kind: string): Promise<boolean> {
    return succeeded(await httpManager.delete(AddressFang.cancelCollectionByFromId(itemId, authorId, kind)));
  },
};
