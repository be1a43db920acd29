import type { ActivityStatusModel } from './activity_status_model';

/**
 * The writes every learning page makes to the learning-status record. Each group of writes ends
 * in exactly one notification of the page's own handle.
 */
export class ActivityStatusWriter {
  /**
   * A page has read its activity: finished (3) when the service counts it finished, else learning
   * (2) with progress above 0, else not started (1). Only an unfinished activity becomes the
   * last-learned one, keeping the previous one to fall back on.
   */
  static opened(
    model: ActivityStatusModel,
    activityId: string,
    serverStatus: number | null | undefined,
    progress: number | null | undefined,
  ): void {
    const finished = serverStatus === 1;
    model.updateActivityStatus(activityId, finished ? 3 : (progress ?? 0) > 0 ? 2 : 1);
    if (!finished) {
      model.updateLastLearnActIdBeforeUpdate();
      model.updateLastLearnActId(activityId);
    }
    model.sendNotifyListeners();
  }

  /** The service's answer finished the activity: the red mark goes back to the one before it. */
  static finished(model: ActivityStatusModel, activityId: string): void {
    model.updateActivityStatus(activityId, 3);
    if (model.lastLearnActId === activityId) model.updateLastLearnActId(model.lastLearnActIdBeforeUpdate);
    model.sendNotifyListeners();
  }

  /** An answer that does not finish the activity. */
  static unfinished(model: ActivityStatusModel, activityId: string, hasProgress: boolean): void {
    model.updateActivityStatus(activityId, hasProgress ? 2 : 1);
    model.sendNotifyListeners();
  }
}
