import type { ReactNode, RefObject } from 'react';
import { ConfirmUtils } from '../../common/utils/confirm_utils';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import type { CommentCountModel } from '../../model/comment/comment_view_models';
import type { TwoLevelComment, TwoLevelCommentList } from '../../model/comment/two_level_comment_list';
import { WindowedRows } from '../../page/fang/widget/windowed_rows';
import type { NavigatorState } from '../../platform/navigator';
import { ListPullToRefresh } from '../layout/list_pull_to_refresh';
import { NoMore } from '../no_more';
import './comment.css';

const deleteQuestion = '您确认删除该评论吗?删除点击【确定】,不删除点击【取消】。';

/**
 * The body of a comment page: the pull-to-refresh list (the header, the windowed comments and the
 * end marker once everything is in) above the input bar.
 */
export function CommentPageBody<T extends TwoLevelComment>({
  scrollRef,
  onScroll,
  onRefresh,
  header,
  list,
  estimateSize,
  renderItem,
  inputBar,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  onRefresh: () => void;
  header: ReactNode;
  list: TwoLevelCommentList<T>;
  /** A first guess of a comment's height (logical pixels) until it is measured. */
  estimateSize: number;
  renderItem: (comment: T) => ReactNode;
  inputBar: ReactNode;
}) {
  return (
    <div className="lumo-fang-comment-page">
      <div
        ref={scrollRef}
        className="lumo-load-list lumo-fang-comment-list"
        data-testid="comment-list"
        onScroll={onScroll}
      >
        <ListPullToRefresh onRefresh={async () => onRefresh()}>
          {header}
          <WindowedRows
            items={list.list}
            estimateSize={estimateSize}
            itemKey={(comment, i) => comment.id ?? `new-${list.list.length - i}`}
            renderItem={renderItem}
          />
          {!list.hasMoreData && <NoMore marginTop={40} />}
        </ListPullToRefresh>
      </div>
      {inputBar}
    </div>
  );
}

/** Shows a comment just posted: first under its parent when it replies, else first in the list. */
export function showPostedComment<T extends TwoLevelComment & { replyUserName: string | null }>(
  comment: T,
  list: TwoLevelCommentList<T>,
  count: CommentCountModel,
): void {
  count.setNewCount(1);
  if (comment.replyUserName) list.insertChildItem(comment);
  else list.insertItem(comment);
}

/**
 * Asks before deleting a comment (with its replies) or a reply (`parent` given), deletes it
 * through `remove` and takes it off the list and the count; a refusal changes nothing.
 */
export async function confirmAndDeleteComment<T extends TwoLevelComment>({
  comment,
  parent,
  navigator,
  remove,
  list,
  count,
}: {
  comment: T;
  parent: T | null;
  navigator: NavigatorState;
  remove: () => Promise<boolean>;
  list: TwoLevelCommentList<T>;
  count: CommentCountModel;
}): Promise<void> {
  const replies = (comment.chlidlist ?? []).length;
  const text = (replies > 0 ? '该评论的子评论会同时被删除，' : '') + deleteQuestion;
  if ((await ConfirmUtils.openAlertDialogV2('信息', text, navigator)) !== true) return;
  if (!(await remove())) return;
  ToastMessageUtils.showToastMessage('操作成功！该评论已经删除!');
  if (!parent) {
    list.deleteItem(comment);
    count.setNewCount(-1 - replies);
    return;
  }
  if (list.deleteChildItem(parent, comment)) count.setNewCount(-1);
}
