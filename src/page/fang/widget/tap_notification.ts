import { TreeNotification } from '../../../widget/notification_listener';

/** Sent up the tree by the PDF view once its document is shown. */
export class TapNotification extends TreeNotification {
  readonly value = true;
}
