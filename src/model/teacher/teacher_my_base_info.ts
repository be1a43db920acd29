import { reader, type Json } from '../common/json_reader';

/** The teacher's full archive; only the completeness marker is read so far. */
export class TeacherMyBaseInfoModel {
  /** Names the archive parts that are still incomplete; empty when the archive is complete. */
  notFinishInfoModule: string | null = null;

  static fromJson(json: Json): TeacherMyBaseInfoModel {
    const j = reader(json);
    const m = new TeacherMyBaseInfoModel();
    m.notFinishInfoModule = j.str('notFinishInfoModule');
    return m;
  }

  toJson(): Json {
    return { notFinishInfoModule: this.notFinishInfoModule };
  }
}
