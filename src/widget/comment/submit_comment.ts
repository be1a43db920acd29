import type { FormDraft } from '../../common/local/form_draft';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import type { LoadingButtonModel } from '../button/loading_button_model';
import { checkedCommentText } from './comment_rules';

/**
 * The post step of a comment input bar: checks the length, sends the trimmed text through `post`
 * under the button's loading state and, only when the service gave an id, calls `onPosted`. A
 * failed post leaves everything as it was (the request layer has shown why); the text refused by
 * an expired sign-in is kept in `draft` until a post of it goes through.
 */
export async function submitComment(
  text: string,
  button: LoadingButtonModel,
  {
    post,
    onPosted,
    draft,
  }: {
    post: (content: string) => Promise<string | null>;
    onPosted: (id: string) => void;
    draft: FormDraft;
  },
): Promise<void> {
  const content = checkedCommentText(text);
  if (content === null) return;
  button.changeLoading(true);
  try {
    const id = await draft.send(
      { text },
      () => post(content),
      (posted) => posted !== null,
    );
    if (id === null) return;
    ToastMessageUtils.showToastMessage('添加成功！您的内容正在审核中!');
    onPosted(id);
  } catch (error) {
    console.log(error);
  } finally {
    button.changeLoading(false);
  }
}
