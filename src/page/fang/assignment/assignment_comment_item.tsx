/*
 * Draws one participation or reply with its author, text, attachments and tools. Tapping the item
 * opens its replies, while the tools row keeps its own taps to itself. Marking as essence and
 * deleting both go to the server first and tell the parent through a callback after success; the
 * item changes none of its own data. The two share one busy flag, so neither request starts while
 * the other is running.
 */
import { useRef } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { sp, u } from '../../../common/style/screen_adapter';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { FangAssignmentAnswerDTO } from '../../../model/fang/fang_assignment_answer_dto';
import { lazyPage, PageRoute, useNavigator } from '../../../platform/navigator';
import { useAppStore } from '../../../state/hooks';
import { AssetImage } from '../../../widget/asset_image';
import { ListItemActionsBar } from '../../../widget/list_item_actions_bar';
import { FangCommentCount } from '../comment/comment_main_card';
import { FangCommentLogic } from '../comment/fang_comment_logic';
import { FangModel } from '../common/fang_model';
import { FangMemberAvatar } from '../widget/fang_list_item_frame';
import { AssignmentCommentItemAttachment } from './assignment_comment_item_attachment';
import './fang_assignment.css';

/**
 * The dynamic import keeps the reply page out of this module's static imports.
 */
const FangAssignmentCommentPage = lazyPage(
  () => import('./fang_assignment_comment_page'),
  'FangAssignmentCommentPage',
);

export interface AssignmentCommentItemProps {
  /**
   * Read but not modified here; the parent has to supply the changed entry after a callback.
   */
  participation: FangAssignmentAnswerDTO;
  /** An entry of the reply page. */
  isReply: boolean;
  /**
   * Called after the reply page has been left, whether or not anything was written there.
   */
  onRefresh?: () => void;
  /**
   * Called at the start of an essence or delete tap, even when the tap then does nothing.
   */
  doUnfocus?: () => void;
  /**
   * Called after the server has accepted the deletion; removing the entry from the list is left to
   * the parent.
   */
  deleteCallback?: (id: string) => void;
  /**
   * `wasEssence` is the state before the change, so the new state is its opposite.
   */
  jingHuaCallback?: (id: string, wasEssence: boolean) => void;
  /** The app the assignment belongs to, where no app page is open. */
  appId?: string | null;
}

/** One participation of an assignment, or one reply to a participation. */
export function AssignmentCommentItem({
  participation: entry,
  isReply,
  onRefresh,
  doUnfocus,
  deleteCallback,
  jingHuaCallback,
  appId,
}: AssignmentCommentItemProps) {
  const navigator = useNavigator();
  const store = useAppStore();
  // A ref and not state: it changes at once, so a second tap before the next render is already
  // refused.
  const busy = useRef(false);
  const replies = entry.subList ?? [];
  // An essence entry has to lose its mark before it can be deleted, and one with replies cannot be
  // deleted. A null `essence` counts as unmarked.
  const canDelete =
    FangCommentLogic.canDel(store, entry.authorId, entry.replyUserId) &&
    entry.essence !== true &&
    replies.length === 0;
  // Decides about the essence button alone; the delete button follows `canDelete`, manager or not.
  const manager = FangModel.isManager;

  const openReplies = async () => {
    // a reply written here just now has no id to answer yet
    if (entry.id == null) return;
    await navigator.push(
      new PageRoute({
        builder: () =>
          NavigatorUtils.pageContainer(<FangAssignmentCommentPage participation={entry} appId={appId} />),
      }),
    );
    onRefresh?.();
  };

  const fnJingHua = async () => {
    doUnfocus?.();
    // An entry without an id has nothing the server could update.
    if (busy.current || entry.id == null) return;
    busy.current = true;
    // Kept from before the request, so the toast and the callback agree even if the entry changes
    // during the wait.
    const wasEssence = entry.essence === true;
    try {
      // A false answer shows no toast and leaves the parent uninformed, so the list stays as it
      // was.
      if (await FangDao.updateAssignmentEssence(entry.id, !wasEssence, appId)) {
        ToastMessageUtils.showToastMessage(wasEssence ? '取消精华成功!' : '设置精华成功');
        jingHuaCallback?.(entry.id, wasEssence);
      }
    } catch (e) {
      console.log(e);
    } finally {
      // Runs after success, refusal and error alike; without it one failed request would block
      // both tools for good.
      busy.current = false;
    }
  };

  const fnDelete = async () => {
    doUnfocus?.();
    if (busy.current || entry.id == null) return;
    // `canDelete` already hides the button in this case; the rule is repeated here before the user
    // is asked.
    if (replies.length > 0) {
      ToastMessageUtils.showToastErrorMessage('已有回复信息，不能再删除!');
      return;
    }
    const ok = await ConfirmUtils.openAlertDialogV2(
      '信息',
      '确定删除这条参与信息吗？删除点击【确定】，不删除点击【取消】。',
      navigator,
    );
    // Any result other than true, such as a dialog closed without a choice, counts as cancelled.
    if (ok !== true) return;
    // Set after the confirmation, so cancelling leaves no flag to reset.
    busy.current = true;
    try {
      if (await FangDao.deleteAssignmentComment(entry.asgnId ?? '', entry.id, appId)) {
        ToastMessageUtils.showToastMessage('操作成功！删除信息成功!');
        deleteCallback?.(entry.id);
      }
    } catch (e) {
      console.log(e);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div
      className="lumo-assignment-comment"
      style={{ padding: u(32) }}
      role="listitem"
      onClick={() => void openReplies()}
    >
      <div className="lumo-assignment-comment-head">
        <FangMemberAvatar userId={entry.authorId} name={entry.authorName} time={entry.createdTimeText} />
        {!isReply && entry.essence === true && (
          <span data-testid="essence-badge">
            <AssetImage path="static/images/fang/resource/jinghua.png" height={u(48)} />
          </span>
        )}
      </div>
      <div
        className="lumo-assignment-comment-text"
        style={{ marginTop: u(24), marginBottom: u(8), fontSize: sp(28) }}
      >
        {entry.content ?? ''}
      </div>
      <AssignmentCommentItemAttachment attachment={entry.attachment} />
      {entry.createdTime != null && (
        <div className="lumo-assignment-comment-tools" onClick={(event) => event.stopPropagation()}>
          <span style={{ flex: 1 }}>{!isReply && <FangCommentCount count={replies.length} />}</span>
          {!isReply && manager && (
            <>
              <button
                type="button"
                className="lumo-assignment-essence"
                style={{ fontSize: sp(27) }}
                onClick={() => void fnJingHua()}
              >
                {entry.essence === true ? '取消精华' : '设为精华'}
              </button>
              {canDelete && (
                <span
                  className="lumo-assignment-tool-divider"
                  style={{ width: u(2), height: u(24), margin: `0 ${u(16)}`, marginLeft: u(32) }}
                />
              )}
            </>
          )}
          {canDelete && (
            <ListItemActionsBar
              iconSize={48}
              actions={[
                {
                  image: 'static/images/icons/global/ashbin.png',
                  name: '删除',
                  // The surrounding tools row stops the click from bubbling, so deleting does not
                  // also open the replies.
                  onTap: () => void fnDelete(),
                },
              ]}
            />
          )}
        </div>
      )}
      <div className="lumo-assignment-comment-divider" style={{ marginTop: u(20) }} />
    </div>
  );
}
