/*
 * Sends the requests of the question-and-answer app and of comments, and reads their answers.
 * Pages go through readPage, single optional values through readOrPrint, and created or changed
 * questions through changedQuestion. The first two turn unreadable data into null, while the last
 * raises, so a write whose answer makes no sense is not mistaken for a failed request. Deletions
 * and state changes only report whether the request succeeded.
 */
import { JsonReadError, reader, type Json } from '../../model/common/json_reader';
import { FangAnswerDTO } from '../../model/fang/fang_answer_dto';
import type { FangAnswerParams } from '../../model/fang/fang_answer_params';
import { FangCommentDTO } from '../../model/fang/fang_comment_dto';
import { FangCommentListModel } from '../../model/fang/fang_comment_list_model';
import { FangQuestionAnswerListModel } from '../../model/fang/fang_question_answer_list_model';
import { FangQuestionDTO } from '../../model/fang/fang_question_dto';
import type { FangQuestionEditDTO } from '../../model/fang/fang_question_edit_dto';
import { FangQuestionModel } from '../../model/fang/fang_question_model';
import type { FangQuestionParams } from '../../model/fang/fang_question_params';
import type { FangReplyDTO } from '../../model/fang/fang_reply_dto';
import { AddressFang } from '../net/address_fang';
import { httpManager } from '../net/http_manager';
import type { ResultData } from '../net/result_data';
import { bodyObject, succeeded } from './dao_utils';
import { bodyOf, printFailure } from './fang_read';

/**
 * A page answer read whole into `make(list, count)`; null without "list" or when anything does
 * not read (printed under `marker` when one is given).
 */
export function readPage<T, M>(
  res: ResultData | undefined,
  fromJson: (json: Json) => T,
  make: (list: T[], count: number) => M,
  marker?: string,
): M | null {
  const body = bodyObject(res);
  if (!body || body.list === undefined || body.list === null) return null;
  try {
    const j = reader(body);
    // A missing count becomes 0 even when the list has entries, so three entries without a count
    // give make(list, 0). Code that pages by the count must allow for that. An error thrown by
    // make is caught here too.
    return make(j.list('list', fromJson), j.int('count') ?? 0);
  } catch (e) {
    // Without a marker the error leaves no trace, and the caller cannot tell an unreadable page
    // from one without "list".
    if (marker) printFailure(marker, e);
    return null;
  }
}

/** A question read from the answer to a creation or change; a body that does not read raises. */
function changedQuestion(res: ResultData | undefined): FangQuestionDTO | null {
  // Null is kept for a request that did not succeed; a success with a body of the wrong shape
  // raises below.
  if (!succeeded(res)) return null;
  const body: unknown = res.data;
  // All three tests are needed, because typeof gives "object" for null and for arrays as well.
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new JsonReadError('<body>', 'object', body);
  return FangQuestionDTO.fromJson(body as Json);
}

/** One value read from a success, or null after printing `marker` when it does not read. */
function readOrPrint<T>(value: unknown, read: (v: unknown) => T, marker: string): T | null {
  // An absent value is a normal case and prints nothing; only a value that is present but
  // unreadable prints the marker.
  if (value === undefined || value === null) return null;
  try {
    return read(value);
  } catch (e) {
    printFailure(marker, e);
    return null;
  }
}

/** The question-and-answer app and the comments of briefings, resources and answers. */
export const fangQuestionOps = {
  async getQuestionList(params: FangQuestionParams): Promise<FangQuestionModel | null> {
    // No marker is passed, so a question page that does not read gives null silently.
    return readPage(
      await httpManager.post(AddressFang.getQuestionListUrl(), params.toJson()),
      FangQuestionDTO.fromJson,
      (list, count) => new FangQuestionModel(list, count),
    );
  },

  async getFangQuestionModel(fangId: string, questionId: string): Promise<FangQuestionDTO | null> {
    const body = bodyOf(await httpManager.get(AddressFang.getQuestionModelUrl(fangId, questionId)));
    return readOrPrint(
      body,
      (b) => FangQuestionDTO.fromJson(b as Json),
      '-==========  FangQuestionDTO error =============-',
    );
  },

  async addQuestion(
    fangId: string,
    mainId: string,
    appId: string,
    question: FangQuestionEditDTO,
  ): Promise<FangQuestionDTO | null> {
    return changedQuestion(await httpManager.post(AddressFang.addQuestion(fangId, mainId, appId), question));
  },

  async updateQuestion(
    fangId: string,
    mainId: string,
    appId: string,
    question: FangQuestionEditDTO,
  ): Promise<FangQuestionDTO | null> {
    // The id in the address comes from the edited question, so it must be set before this call,
    // which addQuestion does not require.
    const url = AddressFang.updateQuestion(fangId, mainId, appId, question.id);
    return changedQuestion(await httpManager.put(url, question));
  },

  async deleteQuestion(fangId: string, questionId: string): Promise<boolean> {
    return succeeded(await httpManager.delete(AddressFang.getQuestionModelUrl(fangId, questionId)));
  },

  async closeQuestion(fangId: string, questionId: string): Promise<boolean> {
    // The address names everything the server needs, so the PUT is given no body.
    return succeeded(await httpManager.put(AddressFang.closeQuestionUrl(fangId, questionId), undefined));
  },

  /** Gives the new answer's id as text ("null" when the answer names none). */
  async addAnswer(reply: FangReplyDTO, appId: string): Promise<string | null> {
    const res = await httpManager.post(AddressFang.addAnswerUrl(reply.fangId, appId, reply.mainId), reply);
    if (!succeeded(res)) return null;
    const body: unknown = res.data;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw new JsonReadError('<body>', 'object', body);
    // A numeric id 42 becomes "42". A missing id becomes the four-letter text "null", which a
    // plain null check lets through; real null only means the request failed.
    return String((body as Json).id ?? null);
  },

  async getOtherAnswerList(params: FangAnswerParams): Promise<FangQuestionAnswerListModel | null> {
    return readPage(
      await httpManager.post(AddressFang.getQuestionOtherAnswerUrl(), params),
      FangAnswerDTO.fromJson,
      (list, count) => new FangQuestionAnswerListModel(list, count),
      '-==========  getOtherAnswerList error =============-',
    );
  },

  async getMyAnswerList(fangId: string, questionId: string): Promise<FangAnswerDTO[] | null> {
    const body = bodyObject(await httpManager.get(AddressFang.getQuestionMyAnswerUrl(fangId, questionId)));
    // myAnswers is passed only to test for its presence. The callback ignores it and reads from
    // the body, so the reader handles the list under its key; body! holds because the callback
    // runs only when body.myAnswers exists.
    return readOrPrint(
      body?.myAnswers,
      () => reader(body!).list('myAnswers', FangAnswerDTO.fromJson),
      '-==========  getMyAnswerList error =============-',
    );
  },

  async getFangQuestionAnswerBest(fangId: string, questionId: string): Promise<FangAnswerDTO | null> {
    const body = bodyObject(await httpManager.get(AddressFang.getQuestionBestAnswerUrl(fangId, questionId)));
    // A question without a best answer gives null and prints nothing.
    return readOrPrint(
      body?.bestAnswer,
      (b) => FangAnswerDTO.fromJson(b as Json),
      '-==========  FangAnswerDTO error =============-',
    );
  },

  /** Adopts the answer as satisfactory. */
  async setSatisfied(answer: FangAnswerDTO): Promise<boolean> {
    return succeeded(await httpManager.put(AddressFang.setSatisfiedUrl(answer.fangId), answer));
  },

  async deleteAnswer(fangId: string, questionId: string, answerId: string): Promise<boolean> {
    return succeeded(await httpManager.delete(AddressFang.deleteAnswerUrl(fangId, questionId, answerId)));
  },

  /** The top-level comments of an object, each with its replies. */
  async getAnswerReplyList(params: FangAnswerParams): Promise<FangCommentListModel | null> {
    return readPage(
      await httpManager.get(AddressFang.getAnswerReplyListUrl(params)),
      FangCommentDTO.fromJson,
      (list, count) => new FangCommentListModel(list, count),
      '-==========  getAnswerReplyList error =============-',
    );
  },

  /** Gives the body as text: the new comment's id. */
  async addComment(comment: FangCommentDTO): Promise<string | null> {
    const res = await httpManager.post(AddressFang.addCommentUrl(comment.fangId), comment);
    if (!succeeded(res)) return null;
    const body: unknown = res.data;
    // A success without a body still gives a string, which keeps null for failed requests. Callers
    // should compare with null instead of testing truthiness.
    if (body === undefined || body === null) return '';
    // A text body is returned as it is, without added quotes; the number 12 becomes "12", and an
    // object becomes its JSON text.
    return typeof body === 'string' ? body : JSON.stringify(body);
  },

  async deleteAnswerComment(fangId: string, commentId: string): Promise<boolean> {
    return succeeded(await httpManager.delete(AddressFang.deleteAnswerCommentUrl(fangId, commentId)));
  },
};
