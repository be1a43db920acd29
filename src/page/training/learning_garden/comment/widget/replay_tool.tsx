/*
 * Holds the text being typed, keeps it in a draft, and posts it as the comment described by the
 * reply model. The page sets the target in that model; on submit the content is written into it,
 * the request is sent, and a detached copy goes back through `onCommit`. The page then shows the
 * copy and resets the target, which in turn blurs the field again.
 */
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../../../common/dao/fang_dao';
import { FormDraft } from '../../../../../common/local/form_draft';
import { useSignedInUserId } from '../../../../../state/hooks';
import { ChangeNotifierProvider, useProvided } from '../../../../../common/utils/change_notifier_provider';
import { GardenCommentDTO } from '../../../../../model/garden/garden_comment_dto';
import { LoadingButtonV2 } from '../../../../../widget/button/loading_button';
import { LoadingButtonModel } from '../../../../../widget/button/loading_button_model';
import { commentMaxLength } from '../../../../../widget/comment/comment_rules';
import { CommentReplyBanner } from '../../../../../widget/comment/comment_widgets';
import { submitComment } from '../../../../../widget/comment/submit_comment';
import { useBlurOnUnfocus } from '../../../../../widget/comment/use_blur_on_unfocus';
import { FocusModel, GardenCommentReplyModel } from '../comment.model';
import '../../../../../widget/comment/comment.css';

/** Grows the field with its text, from one line up. */
function fitHeight(field: HTMLTextAreaElement | null): void {
  if (!field) return;
  // The reset to "auto" must come before the measurement: `scrollHeight` is never less than the
  // current box, so without it the field would grow but not shrink when lines are deleted.
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight}px`;
}

/**
 * The garden comment page's input bar: a comment on the item, or a reply to the comment the reply
 * model names. Every change of the reply or focus model closes the keyboard.
 */
export function GardenCommentReplyTool({
  onCommit,
  onCancelReply,
}: {
  onCommit: (comment: GardenCommentDTO) => void;
  onCancelReply: () => void;
}) {
  const replyModel = useProvided(GardenCommentReplyModel);
  const focusModel = useProvided(FocusModel);
  const draftOwner = useSignedInUserId();
  // Created once from the signed-in user and the commented item's id, so it stays tied to the item
  // the page was opened for.
  const [draft] = useState(() => new FormDraft(draftOwner, 'garden-comment', replyModel?.comment.mainId));
  const [text, setText] = useState(() => draft.field('text', ''));
  const [loadingModel] = useState(() => new LoadingButtonModel());
  const field = useRef<HTMLTextAreaElement>(null);

  useBlurOnUnfocus(field, focusModel, replyModel);

  // Runs after the new text is in the DOM, which also covers the restored draft on mount and the
  // emptied field after a post.
  useEffect(() => fitHeight(field.current), [text]);

  const fnSubmitComment = async () => {
    if (!replyModel) return;
    // Taken before the wait, so `onPosted` puts the new id on the comment that was sent.
    const pending = replyModel.comment;
    await submitComment(text, loadingModel, {
      draft,
      post: (content) => {
        replyModel.setContent(content);
        // `onPosted` writes the service's id into this object; clearing it keeps a further post
        // from carrying the id of an earlier one.
        pending.id = null;
        return FangDao.addCommentForGarden(pending);
      },
      onPosted: (id) => {
        pending.id = id;
        setText('');
        field.current?.blur();
        // a record of its own: it shows under review, without replies, until the list is loaded again
        const copy = GardenCommentDTO.fromJson(JSON.parse(JSON.stringify(pending.toJson())));
        copy.chlidlist = [];
        copy.createdTime = null;
        // Comes last because the page resets the reply model in response; by then the copy already
        // holds the parent ids of this post.
        onCommit(copy);
      },
    });
  };

  // The counter shows the raw length but turns red by the trimmed one: two spaces, "ab" and one
  // space show 5 and are judged as 2.
  return (
    <div className="lumo-comment-reply-tool" data-testid="garden-reply-tool">
      <CommentReplyBanner replyUserName={replyModel?.comment.replyUserName} onCancelReply={onCancelReply} />
      <div className="lumo-comment-reply-row">
        <div className="lumo-garden-reply-field-box">
          <textarea
            ref={field}
            rows={1}
            className="lumo-comment-reply-field lumo-garden-reply-field"
            placeholder="参与讨论..."
            inputMode="text"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <span className="lumo-garden-reply-counter" data-testid="reply-counter">
            <span style={{ color: text.trim().length > commentMaxLength ? 'red' : undefined }}>
              {text.length}
            </span>
            /{commentMaxLength}
          </span>
        </div>
        <span className="lumo-comment-reply-send">
          <ChangeNotifierProvider value={loadingModel}>
            <LoadingButtonV2 text="发表" loadingText="" onPressed={() => void fnSubmitComment()} />
          </ChangeNotifierProvider>
        </span>
      </div>
    </div>
  );
}
