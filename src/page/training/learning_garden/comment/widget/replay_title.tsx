import { CommentReplyTitle } from '../../../../../widget/comment/comment_widgets';

/** "全部回复" above the garden comments. */
export function GardenCommentReplyTitle() {
  return <CommentReplyTitle />;
}
