import type { Json } from '../../model/common/json_reader';
import { ActivityInfo } from '../../model/learn/activity_info';
import { CourseModel } from '../../model/learn/course_model';
import { CourseStatInfo } from '../../model/learn/course_stat_info';
import { AddressPlayer } from '../net/address_player';
import { httpManager } from '../net/http_manager';
import type { ResultData } from '../net/result_data';
import { bodyObject, envelopeRecordOutcome, type LoadOutcome } from './dao_utils';

/** The envelope's "data" read as a record, when a successful answer carries one. */
async function readData<T>(url: string, fromJson: (json: Json) => T): Promise<T | null> {
  const data = bodyObject(await httpManager.get(url))?.data;
  return data === undefined || data === null ? null : fromJson(data as Json);
}

/** A study report: a PUT without body whose failure the calling page handles itself. */
function report(url: string): Promise<ResultData | undefined> {
  return httpManager.put(url, null, { noTip: true });
}

/** The player service: course outlines, learner state, study reports and test submissions. */
export class PlayerDao {
  static getCourseInfoByToken(token: string): Promise<CourseModel | null> {
    return readData(AddressPlayer.getCourseInfoByTokenUrl(token), CourseModel.fromJson);
  }

  /** Tells a failed request (`loadFailed`) from a course that is not there (null). */
  static async getCourseInfoByTokenOrFailure(token: string): Promise<LoadOutcome<CourseModel | null>> {
    return envelopeRecordOutcome(
      await httpManager.get(AddressPlayer.getCourseInfoByTokenUrl(token)),
      CourseModel.fromJson,
    );
  }

  static getCourseStatInfo(token: string): Promise<CourseStatInfo | null> {
    return readData(AddressPlayer.getCourseStatInfoByTokenUrl(token), CourseStatInfo.fromJson);
  }

  static getActivity(token: string, activityId: string): Promise<ActivityInfo | null> {
    return readData(AddressPlayer.getActivityUrl(token, activityId), ActivityInfo.fromJson);
  }

  /** Tells a failed request (`loadFailed`) from an activity that is not there (null). */
  static async getActivityOrFailure(
    token: string,
    activityId: string,
  ): Promise<LoadOutcome<ActivityInfo | null>> {
    return envelopeRecordOutcome(
      await httpManager.get(AddressPlayer.getActivityUrl(token, activityId)),
      ActivityInfo.fromJson,
    );
  }

  static updateVideoDuration(
    token: string,
    activityId: string,
    actToken: string,
    seconds: number,
  ): Promise<ResultData | undefined> {
    return report(AddressPlayer.updateVideoDurationUrl(token, activityId, actToken, seconds));
  }

  static updateDocDuration(
    token: string,
    actToken: string,
    activityId: string,
    seconds: number,
  ): Promise<ResultData | undefined> {
    return report(AddressPlayer.updateDocDurationUrl(token, activityId, actToken, seconds));
  }

  static updateTxtDuration(
    token: string,
    actToken: string,
    activityId: string,
    seconds: number,
  ): Promise<ResultData | undefined> {
    return report(AddressPlayer.updateTxtDurationUrl(token, activityId, actToken, seconds));
  }

  static updateResourceDuration(
    token: string,
    activityId: string,
    resourceKey: string,
  ): Promise<ResultData | undefined> {
    return report(AddressPlayer.updateResourceDurationUrl(token, activityId, resourceKey));
  }

  /** `body` is {"token", "activityId", "answers"}; the address takes its "token". */
  static commitTestPaper(body: Json): Promise<ResultData | undefined> {
    return httpManager.post(AddressPlayer.commitTestPaperUrl(String(body.token ?? null)), body, {
      noTip: true,
    });
  }
}
