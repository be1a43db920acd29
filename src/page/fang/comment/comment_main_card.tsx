/*
 * Builds the card at the head of a comment page: the number of comments, and below it the object
 * they belong to. The number comes from a provided model and not from the props, so it can change
 * with posts and deletions while the object stays the same. Which prop is filled decides the
 * layout of the object. The small labelled counter at the end stands apart and shows the number
 * its caller passes.
 */
import { sp } from '../../../common/style/screen_adapter';
import { useProvided } from '../../../common/utils/change_notifier_provider';
import type { FangAnswerDTO } from '../../../model/fang/fang_answer_dto';
import type { FangAssignmentAnswerDTO } from '../../../model/fang/fang_assignment_answer_dto';
import type { FangCommentMainDTO } from '../../../model/fang/fang_comment_main_dto';
import { CommentCountBar, CommentMainTitle } from '../../../widget/comment/comment_widgets';
import { LumoHtmlView } from '../../../widget/lumo_html';
import { AssignmentCommentItemAttachment } from '../assignment/assignment_comment_item_attachment';
import { AuthorTimeRow } from '../widget/author_time_row';
import { FangMemberAvatar } from '../widget/fang_list_item_frame';
import { FangCommentCountModel } from './fang_comment_models';
import '../../../widget/comment/comment.css';

function CountBar() {
  // Shows 0 when no count model is provided above or its count is missing.
  return <CommentCountBar count={useProvided(FangCommentCountModel)?.cmtCount ?? 0} />;
}

/**
 * The first filled prop wins, in the order answer, participation, main: with both an answer and a
 * main object only the answer appears. With none of them the card holds just the count bar.
 */
function CommentedObject({
  participation,
  answer,
  main,
}: {
  participation?: FangAssignmentAnswerDTO | null;
  answer?: FangAnswerDTO | null;
  main?: FangCommentMainDTO | null;
}) {
  if (answer)
    return (
      <>
        <FangMemberAvatar userId={answer.authorId} name={answer.authorName} time={answer.createdTimeText} />
        <LumoHtmlView contentId={answer.content} sourceType="fang" />
      </>
    );
  // The content here is plain text rendered directly, whereas an answer's content is an id that
  // the HTML view resolves.
  if (participation)
    return (
      <>
        <FangMemberAvatar
          userId={participation.authorId}
          name={participation.authorName}
          time={participation.createdTimeText}
        />
        <div className="lumo-fang-comment-content">{participation.content ?? ''}</div>
        <AssignmentCommentItemAttachment attachment={participation.attachment} />
      </>
    );
  // This form has a title and an author row but no body text.
  if (main)
    return (
      <>
        <CommentMainTitle title={main.title} />
        <AuthorTimeRow
          authorId={main.authorId}
          authorName={main.authorName}
          roleId={main.roleId}
          time={main.createdTimeText}
          color={0xff333333}
        />
      </>
    );
  return null;
}

/** The header card of a comment page: the count bar and the commented object. */
export function CommentMainCardWidget(props: {
  participation?: FangAssignmentAnswerDTO | null;
  answer?: FangAnswerDTO | null;
  main?: FangCommentMainDTO | null;
}) {
  return (
    <div className="lumo-fang-comment-card">
      <CountBar />
      <CommentedObject {...props} />
    </div>
  );
}

/** "回复" and a number. */
export function FangCommentCount({ count }: { count: number }) {
  return (
    <span className="lumo-fang-comment-counter" style={{ fontSize: sp(24) }}>
      <span style={{ color: '#555555' }}>回复</span>
      <span style={{ marginLeft: 4, color: '#008dfd' }}>{count}</span>
    </span>
  );
}
