/*
 * Reads a project's id, name and period from JSON, holding both times as Date objects until they
 * are written.
 */
import { isoLocal, reader, type Json } from '../common/json_reader';

/** A project in short form, as the project lists show it. */
export class TrainingProjectSimple {
  id: string | null = null;
  name: string | null = null;
  beginTime: Date | null = null;
  endTime: Date | null = null;

  static fromJson(json: Json): TrainingProjectSimple {
    const j = reader(json);
    const p = new TrainingProjectSimple();
    p.id = j.str('id');
    p.name = j.str('name');
    p.beginTime = j.dateTime('beginTime');
    p.endTime = j.dateTime('endTime');
    return p;
  }

  toJson(): Json {
    // The two times override the spread values but keep their places, after id and name.
    return { ...this, beginTime: isoLocal(this.beginTime), endTime: isoLocal(this.endTime) };
  }
}
