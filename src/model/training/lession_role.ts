/*
 * Reads and writes the pair of role id and whole-number criterion that a lesson holds in its roles
 * list, where entries may also be null.
 */
import { reader, type Json } from '../common/json_reader';

/** A role requirement of a lesson. */
export class LessionRole {
  roleId: string | null = null;
  criterion: number | null = null;

  static fromJson(json: Json): LessionRole {
    const j = reader(json);
    const r = new LessionRole();
    r.roleId = j.str('roleId');
    r.criterion = j.int('criterion');
    return r;
  }

  toJson(): Json {
    return { roleId: this.roleId, criterion: this.criterion };
  }
}
