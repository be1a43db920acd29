/*
 * Reads a project's identity and its workshops from JSON and writes the same four keys back.
 */
import { reader, type Json } from '../common/json_reader';
import { TrainingFangModel } from './training_fang_model';

/** The current user's workshops of one training project. */
export class MyFangsDTO {
  changColor: boolean | null = null;
  projectId: string | null = null;
  projectName: string | null = null;
  fangs: Array<TrainingFangModel | null> = [];

  static fromJson(json: Json): MyFangsDTO {
    const j = reader(json);
    const m = new MyFangsDTO();
    m.changColor = j.bool('changColor');
    m.projectId = j.str('projectId');
    m.projectName = j.str('projectName');
    // A null entry is accepted and keeps its place, hence the nullable element type.
    m.fangs = j.list('fangs', TrainingFangModel.fromJson, { nullEntries: true });
    return m;
  }

  toJson(): Json {
    // "fangs" still holds model instances here; JSON.stringify converts them through their own
    // toJSON.
    return {
      changColor: this.changColor,
      projectId: this.projectId,
      projectName: this.projectName,
      fangs: this.fangs,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
