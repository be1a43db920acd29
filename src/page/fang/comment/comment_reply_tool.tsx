import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { sp, u } from '../../../common/style/screen_adapter';
import { ChangeNotifierProvider, useProvided } from '../../../common/utils/change_notifier_provider';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { FangCommentDTO } from '../../../model/fang/fang_comment_dto';
import type { FangCommentMainDTO } from '../../../model/fang/fang_comment_main_dto';
import type { FangReplyDTO } from '../../../model/fang/fang_reply_dto';
import { lazyPage, PageRoute, useNavigator } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { LoadingButtonV2 } from '../../../widget/button/loading_button';
import { LoadingButtonModel } from '../../../widget/button/loading_button_model';
import { pushAnswerEdit } from '../question/question_routes';
import { FangCommentReplyModel, FangFocusModel } from './fang_comment_models';
import './fang_comment.css';

const FangCommentPage = lazyPage(() => import('./fang_comment_page'), 'FangCommentPage');

const minLength = 5;
const maxLength = 200;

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
  const [text, setText] = useState('');
  const [button] = useState(() => new LoadingButtonModel());
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!focusModel) return;
    return focusModel.addListener(() => {
      if (focusModel.focus !== true) field.current?.blur();
    });
  }, [focusModel]);

  const submit = async () => {
    if (!replyModel) return;
    const content = text.trim();
    if (content.length < minLength || content.length > maxLength) {
      ToastMessageUtils.showToastErrorMessage('评论字数请在5-200字之间!');
      return;
    }
    replyModel.setContent(content);
    button.changeLoading(true);
    try {
      const id = await FangDao.addComment(replyModel.comment);
      if (id === null) return;
      setText('');
      field.current?.blur();
      ToastMessageUtils.showToastMessage('添加成功！您的内容正在审核中!');
      // a record of its own, without the service's id: it stays under review until a reload
      const copy = FangCommentDTO.fromJson(JSON.parse(JSON.stringify(replyModel.comment.toJson())));
      copy.chlidlist = [];
      onCommit(copy);
    } catch (error) {
      console.log(error);
    } finally {
      button.changeLoading(false);
    }
  };

  const replyUserName = replyModel?.comment.replyUserName;
  return (
    <div className="lumo-comment-reply-tool">
      {replyUserName ? (
        <div className="lumo-comment-reply-line" style={{ fontSize: sp(22) }}>
          <span>正在回复【{replyUserName}】</span>
          <span
            role="button"
            tabIndex={0}
            style={{ marginLeft: u(16), color: '#008dfd', cursor: 'pointer' }}
            onClick={onCancelReply}
          >
            取消回复
          </span>
        </div>
      ) : (
        <div style={{ height: u(8) }} />
      )}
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
  const n = type === 'qa' ? (count ?? 0) : (main?.cmtCount ?? 0);
  return Math.max(0, n);
}

export function badgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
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
      if ((await pushAnswerEdit(navigator, reply ?? null, appId ?? null)) === true) callback();
      return;
    }
    const popped = await navigator.push(
      new PageRoute({
        builder: () =>
          NavigatorUtils.pageContainer(<FangCommentPage commentType={type} main={main ?? null} />),
      }),
    );
    if (typeof popped === 'number' && Number.isInteger(popped) && popped !== shown) callback(popped);
  };

  return (
    <div className="lumo-comment-reply-tool lumo-comment-jump">
      <div className="lumo-comment-reply-row">
        <input className="lumo-comment-reply-field" placeholder="参与讨论..." readOnly tabIndex={-1} />
        <span className="lumo-comment-jump-icon">
          <AssetImage path="static/images/icons/comment.png" width={u(48)} color={0xff999999} />
          {shown !== 0 && (
            <span className="lumo-comment-jump-badge" data-testid="comment-badge">
              {badgeText(shown)}
            </span>
          )}
        </span>
      </div>
      {/* every tap on the bar is one tap: the field never takes the focus */}
      <div
        className="lumo-comment-jump-layer"
        role="button"
        aria-label="参与讨论"
        onClick={() => void tap()}
      />
    </div>
  );
}
