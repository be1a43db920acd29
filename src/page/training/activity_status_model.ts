import { ChangeNotifier } from '../../common/utils/change_notifier';
import { SimpleActivityModel } from '../../model/learn/simple_activity_model';

/** Activity id to an entry in which only `id` and `status` (1, 2 or 3) are set. */
let activities = new Map<string, SimpleActivityModel>();
let lastLearnActId = '';
let lastLearnActIdBeforeUpdate = '';

/**
 * What the teacher has done in the open course during this run: activity id to status
 * (1 not started, 2 learning, 3 finished) and the activity learned last. The data are shared by
 * every instance; an instance is only a handle to notify through.
 */
export class ActivityStatusModel extends ChangeNotifier {
  /** The shared map itself, not a copy: readers must not change it. */
  get activityList(): ReadonlyMap<string, SimpleActivityModel> {
    return activities;
  }

  get lastLearnActId(): string {
    return lastLearnActId;
  }

  get lastLearnActIdBeforeUpdate(): string {
    return lastLearnActIdBeforeUpdate;
  }

  updateActivityStatus(id: string, status: number): void {
    activities.set(id, new SimpleActivityModel({ id, status }));
  }

  updateLastLearnActIdBeforeUpdate(): void {
    lastLearnActIdBeforeUpdate = lastLearnActId;
  }

  updateLastLearnActId(id: string): void {
    lastLearnActId = id;
  }

  sendNotifyListeners(): void {
    console.log('/// 发送通知 更改model');
    this.notifyListeners();
  }

  reset(): void {
    activities = new Map();
    lastLearnActId = '';
    lastLearnActIdBeforeUpdate = '';
  }
}
