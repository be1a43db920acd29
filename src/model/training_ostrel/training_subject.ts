/*
 * Reads one subject of a project from JSON and writes it back with the field names as keys.
 */
import { reader, type Json } from '../common/json_reader';

/** One subject of a training project. */
export class TrainingSubject {
  id: string | null = null;
  createdTime: number | null = null;
  updatedTime: number | null = null;
  projectId: string | null = null;
  name: string | null = null;
  index: number | null = null;

  static fromJson(json: Json): TrainingSubject {
    const j = reader(json);
    const s = new TrainingSubject();
    s.id = j.str('id');
    s.createdTime = j.int('createdTime');
    s.updatedTime = j.int('updatedTime');
    s.projectId = j.str('projectId');
    s.name = j.str('name');
    s.index = j.int('index');
    return s;
  }

  toJson(): Json {
    // Keys come out in the order of the field declarations, so moving a field changes the output.
    return { ...this };
  }
}
