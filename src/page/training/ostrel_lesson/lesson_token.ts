import { loadFailed, type LoadOutcome } from '../../../common/dao/dao_utils';
import { failureMessages } from '../../../common/net/failure';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';

/** The learning token of a learning address: its last path segment, without query or fragment. */
export function learningTokenOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  return path.substring(path.lastIndexOf('/') + 1);
}

/**
 * The token a lesson is opened with, from the answer to its address request; null when there is
 * none. A failed request has been told by the request layer; an answer without an address (or
 * whose address ends without a token) is told here, as the lesson cannot be opened now.
 */
export function lessonTokenOrTell(answer: LoadOutcome<string | null>): string | null {
  if (answer === loadFailed) return null;
  const token = answer ? learningTokenOf(answer) : '';
  if (token !== '') return token;
  console.log('-========== the lesson address answer names no address =============-');
  ToastMessageUtils.showToastErrorMessage(failureMessages.answered);
  return null;
}
