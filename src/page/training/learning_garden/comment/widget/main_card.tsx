/*
 * Draws the head of the comment page: a count bar above either the answer with its HTML content or
 * the resource's title and author. The item comes in as props and stays as given, while the count
 * comes from the provided count model, so posting or deleting can change the number without
 * touching the item.
 */
import { useProvided } from '../../../../../common/utils/change_notifier_provider';
import type { FangAnswerDTO } from '../../../../../model/fang/fang_answer_dto';
import { CommentCountBar, CommentMainTitle } from '../../../../../widget/comment/comment_widgets';
import { LumoHtmlView } from '../../../../../widget/lumo_html';
import { GardenAvatar } from '../../widget/garden_avatar';
import { GardenCommentCountModel } from '../comment.model';
import type { GardenCommentMainDTO } from '../garden_comment_main_dto';
import { GardenAuthorTimeRow } from './author_time_row';
import '../../../../../widget/comment/comment.css';

function WidgetBar() {
  // Falls back to 0 when no count model is provided above the card.
  return <CommentCountBar count={useProvided(GardenCommentCountModel)?.cmtCount ?? 0} />;
}

function WidgetMain({ main, answer }: { main?: GardenCommentMainDTO | null; answer?: FangAnswerDTO | null }) {
  // The answer is tested first, so it wins if both props are set. With neither, the card keeps
  // just its count bar.
  if (answer)
    return (
      <>
        <GardenAvatar
          userId={answer.authorId ?? ''}
          name={answer.authorName ?? ''}
          time={answer.createdTimeText}
        />
        <LumoHtmlView contentId={answer.content} sourceType="fang" />
      </>
    );
  if (main)
    return (
      <>
        <CommentMainTitle title={main.title} />
        <GardenAuthorTimeRow
          authorId={main.authorId ?? ''}
          authorName={main.authorName ?? ''}
          time={main.createdTimeText ?? ''}
        />
      </>
    );
  return null;
}

/** The commented garden item at the top of its comment page, under the count and the close icon. */
export function GardenCommentMainCard({
  main,
  answer,
}: {
  main?: GardenCommentMainDTO | null;
  answer?: FangAnswerDTO | null;
}) {
  return (
    <div className="lumo-fang-comment-card" data-testid="garden-comment-card">
      <WidgetBar />
      <WidgetMain main={main} answer={answer} />
    </div>
  );
}
