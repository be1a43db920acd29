/*
 * Renders one top-level comment followed by its replies, indented, with the actions each may
 * offer. It holds no state: the caller supplies the author header and the rights, and taps go out
 * through `onReply` and `onDelete`. Whether an entry has a creation time decides if it can show
 * actions at all, and the rights then narrow them.
 */
import type { ReactNode } from 'react';
import { sp, u } from '../../common/style/screen_adapter';
import type { TwoLevelComment } from '../../model/comment/two_level_comment_list';
import { ActionDivider, ListItemActionsBar } from '../list_item_actions_bar';
import './comment.css';

const ashbin = 'static/images/icons/global/ashbin.png';

export interface ShownComment extends TwoLevelComment {
  content: string | null;
  authorId: string | null;
  authorName: string | null;
  /** Absent while the comment is under review. */
  createdTime: number | null;
}

/**
 * `TwoLevelCommentItem` calls this for top-level comments only, so `pid` and `rootId` are both
 * that comment's id.
 */
export type OnCommentReply = (
  pid: string | null,
  rootId: string | null,
  replyUserId: string | null,
  replyUserName: string | null,
) => void;

function DeleteAction({ onTap }: { onTap: () => void }) {
  return <ListItemActionsBar iconSize={48} actions={[{ image: ashbin, name: '删除', onTap }]} />;
}

/**
 * One top-level comment with its replies. Entries under review (no time) offer no action; published
 * ones offer "回复" on the comment and delete where the rights allow.
 */
export function TwoLevelCommentItem<T extends ShownComment>({
  comment,
  author,
  canReply,
  canDelete,
  canDeleteReply,
  onDelete,
  onReply,
  testId,
}: {
  comment: T;
  /** The author header of a comment or reply. */
  author: (comment: T) => ReactNode;
  canReply: boolean;
  canDelete: boolean;
  /**
   * Asked for each published reply, whereas `canDelete` is one answer for the top-level comment.
   */
  canDeleteReply: (reply: T) => boolean;
  /**
   * `parent` is null for the top-level comment and that comment for a reply.
   * `confirmAndDeleteComment` relies on the difference to pick the list or the parent's replies to
   * remove from.
   */
  onDelete: (comment: T, parent: T | null) => void;
  onReply: OnCommentReply;
  /** Names the comment ("{testId}") and reply ("{testId}-reply") boxes for tests. */
  testId: string;
}) {
  // The loose comparison treats undefined like null, while a time of 0 still counts as published.
  const published = comment.createdTime != null;
  // The reply list may be absent or hold empty entries. They are dropped before rendering, so
  // `author` and `canDeleteReply` get real replies, and the fallback keys `new-0`, `new-1` count
  // only what is left.
  const replies = (comment.chlidlist ?? []).filter((r): r is T => r != null);
  return (
    <div className="lumo-fang-comment-item" data-testid={testId} data-id={comment.id ?? ''}>
      {author(comment)}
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
          data-testid={`${testId}-reply`}
          data-id={reply.id ?? ''}
        >
          {author(reply)}
          <div className="lumo-fang-comment-reply-body">
            <div className="lumo-fang-comment-content">{reply.content ?? ''}</div>
            {reply.createdTime != null && canDeleteReply(reply) && (
              <DeleteAction onTap={() => onDelete(reply, comment)} />
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
