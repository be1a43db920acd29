import type { GardenCommentDTO } from '../../../../../model/garden/garden_comment_dto';
import { useAppStore } from '../../../../../state/hooks';
import {
  TwoLevelCommentItem,
  type OnCommentReply,
} from '../../../../../widget/comment/two_level_comment_item';
import { GardenAvatar } from '../../widget/garden_avatar';
import { GardenCommentLogic } from '../comment.logic';

export type OnGardenCommentDelete = (comment: GardenCommentDTO, parent: GardenCommentDTO | null) => void;

/**
 * One top-level garden comment with its replies. A published comment offers "回复"; a published
 * entry offers delete to its author and to the author of the commented item (`mainCreator`).
 */
export function GardenCommentItem({
  mainCreator,
  comment,
  onDelete,
  onReply,
}: {
  mainCreator: string | null;
  comment: GardenCommentDTO;
  onDelete: OnGardenCommentDelete;
  onReply: OnCommentReply;
}) {
  const store = useAppStore();
  return (
    <TwoLevelCommentItem
      comment={comment}
      author={(c) => (
        <GardenAvatar
          userId={c.authorId ?? ''}
          name={c.authorName ?? ''}
          time={c.createdTimeText}
          regionName={c.regionName}
        />
      )}
      canReply
      canDelete={GardenCommentLogic.canDel(store, comment.authorId, mainCreator)}
      canDeleteReply={(reply) => GardenCommentLogic.canDel(store, reply.authorId, mainCreator)}
      onDelete={onDelete}
      onReply={onReply}
      testId="garden-comment"
    />
  );
}
