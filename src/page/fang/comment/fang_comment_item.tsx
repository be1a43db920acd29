/*
 * Fits the shared two-level comment item to workshop comments by supplying the avatar and the
 * rights. Replying depends on the workshop's state and the user's role, while deleting also
 * compares the signed-in user, taken from the store, with the people named in the entry. A comment
 * and its replies go through separate delete checks.
 */
import type { FangCommentDTO } from '../../../model/fang/fang_comment_dto';
import { useAppStore } from '../../../state/hooks';
import { TwoLevelCommentItem, type OnCommentReply } from '../../../widget/comment/two_level_comment_item';
import { FangMemberAvatar } from '../widget/fang_list_item_frame';
import { FangCommentLogic } from './fang_comment_logic';

/**
 * The parent is null for a top-level comment; for a reply it is the comment the reply stands
 * under.
 */
export type OnCommentDelete = (comment: FangCommentDTO, parent: FangCommentDTO | null) => void;
export type { OnCommentReply };

/** One top-level workshop comment with its replies; actions only on published entries and by right. */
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
  return (
    <TwoLevelCommentItem
      comment={comment}
      author={(c) => <FangMemberAvatar userId={c.authorId} name={c.authorName} time={c.createdTimeText} />}
      canReply={FangCommentLogic.canReply}
      canDelete={FangCommentLogic.canDel(store, comment.authorId, comment.replyUserId)}
      canDeleteReply={(reply) => FangCommentLogic.canDelReply(store, reply.authorId)}
      onDelete={onDelete}
      onReply={onReply}
      testId="fang-comment"
    />
  );
}
