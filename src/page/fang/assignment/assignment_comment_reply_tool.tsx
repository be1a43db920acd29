/*
 * Keeps the text of one input, checks it and sends it as an assignment comment. The outgoing
 * record belongs to a reply model provided by a component above, and submitting writes the content
 * into that model. The request runs inside the form draft's send; only a truthy result empties the
 * field and hands the record to `onCommit`.
 */
import { useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { FormDraft } from '../../../common/local/form_draft';
import { useSignedInUserId } from '../../../state/hooks';
import { u } from '../../../common/style/screen_adapter';
import { ChangeNotifierProvider, useProvided } from '../../../common/utils/change_notifier_provider';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { FangAssignmentCommitDTO } from '../../../model/fang/fang_assignment_commit_dto';
import { LoadingButtonV2 } from '../../../widget/button/loading_button';
import { LoadingButtonModel } from '../../../widget/button/loading_button_model';
import { useBlurOnUnfocus } from '../../../widget/comment/use_blur_on_unfocus';
import { FangFocusModel } from '../comment/fang_comment_models';
import { FangAssignmentCommentReplyModel } from './fang_assignment_comment_reply_model';
import './fang_assignment.css';

const maxLength = 500;

/**
 * The bar under an assignment or a participation in which the user writes a participation or a
 * reply; the page decides by the outgoing record where it goes. `appId` stands in for the current
 * app of the workshop where no app page is open.
 */
export function AssignmentCommentReplyTool({
  onCommit,
  appId,
}: {
  /**
   * Runs only after a successful send, and receives the reply model's own commit object, not a
   * copy.
   */
  onCommit?: (commit: FangAssignmentCommitDTO) => void;
  appId?: string | null;
}) {
  const replyModel = useProvided(FangAssignmentCommentReplyModel);
  const focusModel = useProvided(FangFocusModel);
  const [button] = useState(() => new LoadingButtonModel());
  const draftOwner = useSignedInUserId();
  // Built once on mount, so a later change of user or assignment does not move this draft to
  // another key.
  const [draft] = useState(() => new FormDraft(draftOwner, 'assignment-comment', replyModel?.commit.assId));
  // Starts from the draft's stored text, which is why the draft has to be created first.
  const [text, setText] = useState(() => draft.field('text', ''));
  const field = useRef<HTMLInputElement>(null);

  useBlurOnUnfocus(field, focusModel);

  const submit = async () => {
    if (!replyModel) return;
    // Limits apply to the trimmed text: three spaces count as 0 and are refused, 500 characters
    // pass, 501 do not.
    const content = text.trim();
    if (content.length < 1 || content.length > maxLength) {
      ToastMessageUtils.showToastErrorMessage('评论字数请在1-500字之间!');
      return;
    }
    // Must come before the send, because the request below posts `replyModel.commit`.
    replyModel.setContent(content);
    button.changeLoading(true);
    try {
      // The draft gets the raw text, while the request carries the trimmed content.
      const sent = await draft.send(
        { text },
        () => FangDao.addAssignmentComment(replyModel.commit, appId),
        (ok) => ok,
      );
      if (sent) {
        setText('');
        ToastMessageUtils.showToastMessage('编辑信息成功!');
        onCommit?.(replyModel.commit);
      }
    } catch (e) {
      console.log(e);
    } finally {
      // Runs after success, refusal and exception alike, so the button cannot stay in its loading
      // state.
      button.changeLoading(false);
    }
  };

  return (
    <div className="lumo-assignment-reply-tool" style={{ height: u(136), padding: `0 ${u(44)}` }}>
      <div className="lumo-assignment-reply-row" style={{ height: u(68), marginTop: u(12) }}>
        <input
          ref={field}
          className="lumo-assignment-reply-input"
          aria-label="参与讨论"
          placeholder="参与讨论..."
          value={text}
          style={{ borderRadius: u(32), padding: `0 ${u(24)}` }}
          onChange={(e) => setText(e.target.value)}
        />
        <span style={{ width: u(160), marginLeft: u(32), flex: 'none' }}>
          <ChangeNotifierProvider value={button}>
            <LoadingButtonV2 text="发表" loadingText="" onPressed={() => void submit()} />
          </ChangeNotifierProvider>
        </span>
      </div>
    </div>
  );
}
