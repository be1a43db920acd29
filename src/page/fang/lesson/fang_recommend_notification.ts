import { TreeNotification } from '../../../widget/notification_listener';

/** Tells the lesson list that the workshop's recommendations may have changed. */
export class FangRecommendNotification extends TreeNotification {
  constructor(readonly changed = true) {
    super();
  }
}
