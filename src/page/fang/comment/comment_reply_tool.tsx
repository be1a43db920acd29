/*
 * Holds both ends of commenting: the input bar inside a comment page and the bar on an item that
 * opens that page. The input bar writes its text into the shared reply model, posts that model's
 * comment and passes a separate copy to the page through onCommit. The opening bar pushes the page
 * and takes an integer popped from it as the new count. For a question it opens the answer editor
 * instead and reports only that an answer was saved.
 */
import { useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { FormDraft } from '../../../common/local/form_draft';
import { useSignedInUserId } from '../../../state/hooks';
import { ChangeNotifierProvider, useProvided } from '../../../common/utils/change_notifier_provider';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { FangCommentDTO } from '../../../model/fang/fang_comment_dto';
import type { FangCommentMainDTO } from '../../../model/fang/fang_comment_main_dto';
import type { FangReplyDTO } from '../../../model/fang/fang_reply_dto';
import { lazyPage, PageRoute, useNavigator } from '../../../platform/navigator';
import { LoadingButtonV2 } from '../../../widget/button/loading_button';
import { LoadingButtonModel } from '../../../widget/button/loading_button_model';
import { CommentJumpBar, CommentReplyBanner } from '../../../widget/comment/comment_widgets';
import { submitComment } from '../../../widget/comment/submit_comment';
import { useBlurOnUnfocus } from '../../../widget/comment/use_blur_on_unfocus';
import { answerAppId, pushAnswerEdit } from '../question/question_routes';
import { FangCommentReplyModel, FangFocusModel } from './fang_comment_models';
import '../../../widget/comment/comment.css';

/**
 * Imported dynamically, so pages that merely show the bar do not pull in the comment page
 * statically.
 */
const FangCommentPage = lazyPage(() => import('./fang_comment_page'), 'FangCommentPage');

/** The comment page's input bar: a top-level comment, or a reply to the chosen comment. */
export function CommentReplyTool({
  onCommit,
  onCancelReply,
}: {
  onCommit: (comment: FangCommentDTO) => void;
  onCancelReply: () => void;
}) {
  const replyModel = useProvided(FangCommentReplyModel);
  const focusModel = useProvided(FangFocusModel);
  const draftOwner = useSignedInUserId();
  // The draft is bound to the user and the commented object once, at mount. The reply model
  // therefore needs its mainId before this component first renders; an id set later would not move
  // the draft.
  const [draft] = useState(() => new FormDraft(draftOwner, 'fang-comment', replyModel?.comment.mainId));
  const [text, setText] = useState(() => draft.field('text', ''));
  const [button] = useState(() => new LoadingButtonModel());
  const field = useRef<HTMLInputElement>(null);

  useBlurOnUnfocus(field, focusModel);

  const submit = async () => {
    // Without a provided reply model the button does nothing.
    if (!replyModel) return;
    await submitComment(text, button, {
      draft,
      post: (content) => {
        // The content must be in the model before the next line, which sends the model's own
        // comment object.
        replyModel.setContent(content);
        return FangDao.addComment(replyModel.comment);
      },
      // Runs after a successful post only, so a failed one leaves the typed text in the field.
      onPosted: () => {
        setText('');
        field.current?.blur();
        // a record of its own, without the service's id: it stays under review until a reload
        const copy = FangCommentDTO.fromJson(JSON.parse(JSON.stringify(replyModel.comment.toJson())));
        // The JSON round trip detaches the copy from the model, whose comment is filled again by
        // the next post; sharing it would alter an entry already listed. The new entry starts
        // without replies.
        copy.chlidlist = [];
        onCommit(copy);
      },
    });
  };

  const replyUserName = replyModel?.comment.replyUserName;
  return (
    <div className="lumo-comment-reply-tool">
      <CommentReplyBanner replyUserName={replyUserName} onCancelReply={onCancelReply} />
      <div className="lumo-comment-reply-row">
        <input
          ref={field}
          className="lumo-comment-reply-field"
          placeholder="参与讨论..."
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <span className="lumo-comment-reply-send">
          <ChangeNotifierProvider value={button}>
            <LoadingButtonV2 text="发表" onPressed={() => void submit()} />
          </ChangeNotifierProvider>
        </span>
      </div>
    </div>
  );
}

/** The number a comment bar shows, never below 0. */
export function jumpCount(
  type: string,
  main: FangCommentMainDTO | null | undefined,
  count?: number | null,
): number {
  // Only "qa" uses the separate count; other types read the main object. Missing values become 0
  // and negative ones are raised to 0, so ("qa", null, -2) gives 0.
  const n = type === 'qa' ? (count ?? 0) : (main?.cmtCount ?? 0);
  return Math.max(0, n);
}

/**
 * The bottom bar of a commented item: looks like an input field with the comment count, and a
 * tap anywhere opens the comment page (or, for a question, the answer editor).
 */
export function CommentReplyToolJump({
  type,
  main,
  callback,
  reply,
  count,
  appId,
}: {
  type: string;
  main?: FangCommentMainDTO | null;
  /**
   * Gets the new count after the comment page closes, but no argument after an answer was saved.
   */
  callback: (count?: number) => void;
  reply?: FangReplyDTO | null;
  count?: number | null;
  /** "qa": the question's app, under which the answer goes when no app page is open. */
  appId?: string | null;
}) {
  const navigator = useNavigator();
  const shown = jumpCount(type, main, count);

  const tap = async () => {
    if (type === 'qa') {
      if ((await pushAnswerEdit(navigator, reply ?? null, answerAppId(appId))) === true) callback();
      return;
    }
    const popped = await navigator.push(
      new PageRoute({
        builder: () =>
          NavigatorUtils.pageContainer(<FangCommentPage commentType={type} main={main ?? null} />),
      }),
    );
    // Compares with the count shown when the bar was tapped: 12 shown and 15 popped calls back
    // with 15. Popping the same number, or nothing as the system back does, leaves the caller
    // untouched.
    if (typeof popped === 'number' && Number.isInteger(popped) && popped !== shown) callback(popped);
  };

  return <CommentJumpBar count={shown} onTap={() => void tap()} />;
}
