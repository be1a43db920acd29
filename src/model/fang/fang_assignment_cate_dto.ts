/*
 * Turns an assignment category into an object and back over the same three keys; toJSON makes
 * JSON.stringify use the layout of toJson.
 */
import { reader, type Json } from '../common/json_reader';

/** An assignment category. */
export class FangAssignmentCateDTO {
  id: string | null = null;
  name: string | null = null;
  sort: number | null = null;

  static fromJson(json: Json): FangAssignmentCateDTO {
    const j = reader(json);
    return Object.assign(new FangAssignmentCateDTO(), {
      id: j.str('id'),
      name: j.str('name'),
      sort: j.int('sort'),
    });
  }

  toJson(): Json {
    return { id: this.id, name: this.name, sort: this.sort };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
