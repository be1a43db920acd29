import { reader, type Json } from '../common/json_reader';

/** One recent-learning entry: a course, a training project or a workshop the user entered. */
export class LatestStudy {
  type: string | null = null;
  id: string | null = null;
  projectId: string | null = null;
  name: string | null = null;
  msg: string | null = null;
  msg2: string | null = null;

  static fromJson(json: Json): LatestStudy {
    const j = reader(json);
    const s = new LatestStudy();
    s.type = j.str('type');
    s.id = j.str('id');
    s.projectId = j.str('projectId');
    s.name = j.str('name');
    s.msg = j.str('msg');
    s.msg2 = j.str('msg2');
    return s;
  }

  toJson(): Json {
    return {
      type: this.type,
      id: this.id,
      projectId: this.projectId,
      name: this.name,
      msg: this.msg,
      msg2: this.msg2,
    };
  }
}

/** Study key to entry, in the order the keys were first filed. */
export type LatestStudyMap = ReadonlyMap<string, LatestStudy>;
