/*
 * Shows one participation above its replies, using models built from the record on first render.
 * The reply list is observed here directly, while the count, focus and reply models reach the
 * child components through providers. A sent reply comes back through `commentBack` and a deleted
 * one through `deleteCallback`; both update the list and the count locally, without fetching the
 * participation again.
 */
import { useState } from 'react';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { FangAssignmentAnswerDTO } from '../../../model/fang/fang_assignment_answer_dto';
import { FangAssignmentCommentListModel } from '../../../model/fang/fang_assignment_comment_list_model';
import type { FangAssignmentCommitDTO } from '../../../model/fang/fang_assignment_commit_dto';
import { useAppStore } from '../../../state/hooks';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { NoMore } from '../../../widget/no_more';
import { CommentReplyTitle } from '../../../widget/comment/comment_widgets';
import { CommentMainCardWidget } from '../comment/comment_main_card';
import { FangCommentCountModel, FangFocusModel, FangHideShowModel } from '../comment/fang_comment_models';
import { FangModel } from '../common/fang_model';
import { AssignmentCommentItem } from './assignment_comment_item';
import { AssignmentCommentReplyTool } from './assignment_comment_reply_tool';
import { FangAssignmentCommentReplyModel } from './fang_assignment_comment_reply_model';
import './fang_assignment.css';

/** Distance from the top past which the back-to-top flag is raised. */
const backTopOffset = 500;

/** One participation with all its replies, and the bar to reply to it. */
export function FangAssignmentCommentPage({
  participation,
  appId,
}: {
  participation: FangAssignmentAnswerDTO;
  /** The app the assignment belongs to, where no app page is open. */
  appId?: string | null;
}) {
  const store = useAppStore();
  // The initializer runs once per mount, so the models keep their identity across renders. A
  // different `participation` passed to a mounted page would not rebuild them.
  const [models] = useState(() => {
    const replies = (participation.subList ?? []).filter((r): r is FangAssignmentAnswerDTO => r != null);
    const list = new FangAssignmentCommentListModel();
    // Nulls are dropped before counting: a `subList` of [a, null, b] gives 2 replies, and the
    // count model below starts from the same 2.
    list.appendItems(replies, replies.length);
    const count = new FangCommentCountModel();
    count.setCount(replies.length);
    const reply = new FangAssignmentCommentReplyModel();
    // Passing the participation's id as `pid` ties what the bar sends to this participation.
    reply.initData(participation.asgnId, participation.topicId, { pid: participation.id });
    return { list, count, backTop: new FangHideShowModel(), focus: new FangFocusModel(), reply };
  });
  const { list, count, backTop, focus, reply } = models;
  // Inserting or deleting an entry changes the list model in place; this subscription is what
  // makes the page render again.
  useChangeNotifier(list);

  // Turns the record just sent into a list entry through its JSON form. The author is then filled
  // in from the signed-in user in the store, or null when there is none, so the new row can show a
  // name without a reload.
  const commentBack = (commit: FangAssignmentCommitDTO) => {
    count.setNewCount(1);
    const entry = FangAssignmentAnswerDTO.fromJson(commit.toJson());
    const user = store.getState().user;
    entry.authorId = user?.id ?? null;
    entry.authorName = user?.name ?? null;
    list.insertItem(entry);
  };
  // Counterpart of `commentBack`: the entry leaves the list and the count gets -1 where a new
  // reply gives 1. Keep the two in step, or the number shown drifts from the rows.
  const deleteCallback = (id: string) => {
    list.deleteItemById(id);
    count.setNewCount(-1);
  };
  const doUnfocus = () => focus.setFocus();
  // Touches the flag only when the offset crosses the threshold, so listeners are not notified on
  // every scroll event. Going from 499 to 500 raises it, 501 changes nothing, and returning to 499
  // lowers it.
  const onScroll = (offset: number) => {
    if (offset < backTopOffset && backTop.show) backTop.setData(false);
    else if (offset >= backTopOffset && !backTop.show) backTop.setData(true);
  };

  // Managers may reply without holding the `comment` right; everyone else needs it, or the bar is
  // left out.
  const canTakePart = FangModel.isManager || FangModel.checkRight(store, 'comment');
  const entries = list.list.filter((e): e is FangAssignmentAnswerDTO => e != null);
  return (
    <ChangeNotifierProvider value={count}>
      <ChangeNotifierProvider value={focus}>
        <ChangeNotifierProvider value={reply}>
          <LumoScaffold
            backgroundColor="#ffffff"
            body={
              <div className="lumo-assignment-reply-page">
                <div
                  className="lumo-assignment-reply-list"
                  data-testid="reply-list"
                  onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
                >
                  <CommentMainCardWidget participation={participation} />
                  <CommentReplyTitle />
                  {entries.map((entry, index) => (
                    <AssignmentCommentItem
                      key={entry.id ?? `new-${index}`}
                      participation={entry}
                      isReply
                      doUnfocus={doUnfocus}
                      deleteCallback={deleteCallback}
                      appId={appId}
                    />
                  ))}
                  {list.list.length >= list.count && <NoMore marginTop={40} />}
                </div>
                {canTakePart && <AssignmentCommentReplyTool onCommit={commentBack} appId={appId} />}
              </div>
            }
          />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}
