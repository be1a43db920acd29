import { useState } from 'react';
import { NavigatorUtils } from '../../../../../common/utils/navigator_utils';
import type { FangAnswerDTO } from '../../../../../model/fang/fang_answer_dto';
import { lazyPage, PageRoute, useNavigator } from '../../../../../platform/navigator';
import { CommentIconBadge } from '../../../../../widget/comment/comment_widgets';
import '../../../../../widget/comment/comment.css';

const GardenCommentPage = lazyPage(() => import('../comment_page'), 'GardenCommentPage');

/**
 * The comment icon under a garden answer with the answer's comment count; a tap opens the answer's
 * comment page, and the count its close icon hands back is kept in the answer.
 */
export function GardenAnswerCommentEntry({ answer }: { answer: FangAnswerDTO }) {
  const navigator = useNavigator();
  const [count, setCount] = useState(Math.max(0, answer.cmtCount ?? 0));

  const tap = async () => {
    const popped = await navigator.push(
      new PageRoute({
        builder: () =>
          NavigatorUtils.pageContainer(<GardenCommentPage type="questionAnswer" answer={answer} />),
      }),
    );
    if (typeof popped !== 'number' || popped === answer.cmtCount) return;
    answer.cmtCount = popped;
    setCount(Math.max(0, popped));
  };

  return (
    <div className="lumo-garden-answer-comment">
      <button
        type="button"
        className="lumo-comment-jump-icon lumo-garden-answer-comment-button"
        aria-label="评论"
        onClick={() => void tap()}
      >
        <CommentIconBadge count={count} size={40} />
      </button>
    </div>
  );
}
