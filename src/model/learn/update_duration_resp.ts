import { reader, type Json } from '../common/json_reader';

/** The answer to a study report. */
export class UpdateDurationResp {
  /** 1: the activity has reached its completion standard with this report. */
  actStatus: number | null = null;
  courseStatus: number | null = null;

  static fromJson(json: Json): UpdateDurationResp {
    const j = reader(json);
    const r = new UpdateDurationResp();
    r.actStatus = j.int('actStatus');
    r.courseStatus = j.int('courseStatus');
    return r;
  }

  toJson(): Json {
    return { actStatus: this.actStatus, courseStatus: this.courseStatus };
  }
}
