import { ToastMessageUtils } from '../../common/utils/toast_message_utils';

export const commentMinLength = 5;
export const commentMaxLength = 200;

/**
 * The text to post, without the blanks around it, when it holds 5 to 200 characters (UTF-16 code
 * units); otherwise null after the error toast.
 */
export function checkedCommentText(text: string): string | null {
  const content = text.trim();
  if (content.length < commentMinLength || content.length > commentMaxLength) {
    ToastMessageUtils.showToastErrorMessage('评论字数请在5-200字之间!');
    return null;
  }
  return content;
}

/** The badge of a comment bar: the count up to 99, "99+" above. */
export function badgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
}
