import { sp, u } from '../../../common/style/screen_adapter';
import type { FangCommentDTO } from '../../../model/fang/fang_comment_dto';
import { useAppStore } from '../../../state/hooks';
import { ActionDivider, ListItemActionsBar } from '../../../widget/list_item_actions_bar';
import { FangMemberAvatar } from '../widget/fang_list_item_frame';
import { FangCommentLogic } from './fang_comment_logic';
import './fang_comment.css';

const ashbin = 'static/images/icons/global/ashbin.png';

export type OnCommentDelete = (comment: FangCommentDTO, parent: FangCommentDTO | null) => void;
export type OnCommentReply = (
  pid: string | null,
  rootId: string | null,
  replyUserId: string | null,
  replyUserName: string | null,
) => void;

function DeleteAction({ onTap }: { onTap: () => void }) {
  return <ListItemActionsBar iconSize={48} actions={[{ image: ashbin, name: '删除', onTap }]} />;
}

/** One top-level comment with its replies; actions only on published entries and by right. */
export function FangCommentItem({
  comment,
  onDelete,
  onReply,
}: {
  comment: FangCommentDTO;
  onDelete: OnCommentDelete;
  onReply: OnCommentReply;
}) {
  const store = useAppStore();
  const canReply = FangCommentLogic.canReply;
  const canDelete = FangCommentLogic.canDel(store, comment.authorId, comment.replyUserId);
  const published = comment.createdTime != null;
  const replies = (comment.chlidlist ?? []).filter((r): r is FangCommentDTO => r != null);
  return (
    <div className="lumo-fang-comment-item" data-testid="fang-comment" data-id={comment.id ?? ''}>
      <FangMemberAvatar userId={comment.authorId} name={comment.authorName} time={comment.createdTimeText} />
      <div className="lumo-fang-comment-content">{comment.content ?? ''}</div>
      {published && (canReply || canDelete) && (
        <div className="lumo-fang-comment-actions">
          {canReply && (
            <span
              role="button"
              tabIndex={0}
              className="lumo-fang-comment-reply"
              style={{ fontSize: sp(27) }}
              onClick={() => onReply(comment.id, comment.id, comment.authorId, comment.authorName)}
            >
              回复
            </span>
          )}
          {canReply && canDelete && <ActionDivider />}
          {canDelete && <DeleteAction onTap={() => onDelete(comment, null)} />}
        </div>
      )}
      <div className="lumo-fang-comment-line" />
      {replies.map((reply, i) => (
        <div
          key={reply.id ?? `new-${i}`}
          className="lumo-fang-comment-reply-item"
          style={{ marginLeft: u(64) }}
          data-testid="fang-comment-reply"
          data-id={reply.id ?? ''}
        >
          <FangMemberAvatar userId={reply.authorId} name={reply.authorName} time={reply.createdTimeText} />
          <div className="lumo-fang-comment-reply-body">
            <div className="lumo-fang-comment-content">{reply.content ?? ''}</div>
            {reply.createdTime != null && FangCommentLogic.canDelReply(store, reply.authorId) && (
              <DeleteAction onTap={() => onDelete(reply, comment)} />
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
