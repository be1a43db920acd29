import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import type { FangAnswerDTO } from '../../../model/fang/fang_answer_dto';
import type { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import type { FangReplyDTO } from '../../../model/fang/fang_reply_dto';
import type { QuestionPopObject } from '../../../model/fang/question_pop_object';
import { lazyPage, PageRoute, type NavigatorState } from '../../../platform/navigator';
import { FangModel } from '../common/fang_model';

const FangQuestionView = lazyPage(() => import('./fang_question_view'), 'FangQuestionView');
const FangQuestionEditPage = lazyPage(() => import('./fang_question_edit_page'), 'FangQuestionEditPage');
const FangCommentPage = lazyPage(() => import('../comment/fang_comment_page'), 'FangCommentPage');
const FangQuestionAnswerEditPage = lazyPage(
  () => import('./fang_question_answer_edit_page'),
  'FangQuestionAnswerEditPage',
);

/** Opens a question; completes with what the view hands back (nothing after the system back). */
export function pushQuestionView(
  navigator: NavigatorState,
  question: FangQuestionDTO,
): Promise<QuestionPopObject | undefined> {
  return navigator.push<QuestionPopObject>(
    new PageRoute<QuestionPopObject>({
      builder: () => NavigatorUtils.pageContainer(<FangQuestionView question={question} />),
    }),
  );
}

/**
 * Opens the question editor; completes with the created question when a new one was asked, with
 * the changes of an edited one, and with nothing when it was left.
 */
export function pushQuestionEdit(
  navigator: NavigatorState,
  question: FangQuestionDTO,
): Promise<FangQuestionDTO | QuestionPopObject | undefined> {
  return navigator.push<FangQuestionDTO | QuestionPopObject>(
    new PageRoute<FangQuestionDTO | QuestionPopObject>({
      builder: () => NavigatorUtils.pageContainer(<FangQuestionEditPage question={question} />),
    }),
  );
}

/**
 * The app id a workshop answer is posted under: the open app page's, or the question's own when
 * the question was opened from the workshop feed.
 */
export function answerAppId(questionAppId: string | null | undefined): string {
  return FangModel.cuAppId ?? questionAppId ?? '';
}

/** Opens the answer editor for the app `appId`; completes with true once the answer was stored. */
export function pushAnswerEdit(
  navigator: NavigatorState,
  reply: FangReplyDTO | null,
  appId: string,
): Promise<boolean | undefined> {
  return navigator.push<boolean>(
    new PageRoute<boolean>({
      builder: () => NavigatorUtils.pageContainer(<FangQuestionAnswerEditPage reply={reply} appId={appId} />),
    }),
  );
}

/** Opens the comments of an answer; completes with the count the page showed (nothing after the system back). */
export function pushAnswerComments(navigator: NavigatorState, answer: FangAnswerDTO): Promise<unknown> {
  return navigator.push(
    new PageRoute({
      builder: () =>
        NavigatorUtils.pageContainer(<FangCommentPage answer={answer} commentType="questionAnswer" />),
    }),
  );
}
