/*
 * Draws one answer entirely from its `answer` prop and keeps no state of its own. A header row
 * holds the author and, when `satisfied` is 1, the best-answer badge; the rich text and the
 * attachments follow below. Missing author fields become empty strings, so an answer without them
 * still renders.
 */
import { u } from '../../../common/style/screen_adapter';
import type { FangAnswerAttachmentDTO } from '../../../model/fang/fang_answer_attachment_dto';
import type { FangAnswerDTO } from '../../../model/fang/fang_answer_dto';
import { AssetImage } from '../../../widget/asset_image';
import { LumoHtmlView } from '../../../widget/lumo_html';
import { GardenAttachmentList } from '../../training/learning_garden/widget/garden_attachment_list';
import { FangMemberAvatar } from '../widget/fang_list_item_frame';

/** The body of one answer: its author, the best-answer badge, its rich text and its attachments. */
export function AnswerListItemMain({ answer }: { answer: FangAnswerDTO }) {
  // The list may hold empty entries: `[a, null, b]` goes on as `[a, b]`. The type guard also
  // narrows the element type, so the attachment list needs no null handling of its own.
  const attachments = answer.attachments.filter((a): a is FangAnswerAttachmentDTO => a != null);
  return (
    <div className="lumo-question-answer-main">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FangMemberAvatar
            userId={answer.authorId ?? ''}
            name={answer.authorName ?? ''}
            time={answer.createdTimeText}
            roleId={answer.roleId}
            feed={false}
          />
        </div>
        {answer.satisfied === 1 && (
          <span data-testid="best-answer-badge">
            <AssetImage path="static/images/fang/case/zj-hd.png" height={u(32)} />
          </span>
        )}
      </div>
      <div style={{ height: u(8) }} />
      <LumoHtmlView contentId={answer.content} sourceType="fang" />
      <GardenAttachmentList attachment={attachments} />
    </div>
  );
}
