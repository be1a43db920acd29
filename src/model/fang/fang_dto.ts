import { reader, type Json } from '../common/json_reader';
import { FangAppDTO } from './fang_app_dto';
import { TrainingFangModel } from './training_fang_model';

/** A workshop or group as the current user sees it: the record, its apps and the user's role. */
export class FangDTO {
  fang: TrainingFangModel | null = null;
  apps: Array<FangAppDTO | null> = [];
  /** "2" host, "3" group leader, "4" member, "5" join pending, "6" join rejected; null or "" for a visitor. */
  roleId: string | null = null;

  static fromJson(json: Json): FangDTO {
    const j = reader(json);
    const d = new FangDTO();
    d.fang = j.obj('fang', TrainingFangModel.fromJson);
    d.apps = j.list('apps', FangAppDTO.fromJson, { nullEntries: true });
    d.roleId = j.str('roleId');
    return d;
  }

  toJson(): Json {
    return { fang: this.fang, apps: this.apps, roleId: this.roleId };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
