/*
 * Reads three text fields of a user from JSON and writes them back under the same keys.
 */
import { reader, type Json } from '../common/json_reader';

/** One user found by the user service's search. */
export class BriefUserDTO {
  id: string | null = null;
  name: string | null = null;
  identityCardNum: string | null = null;

  static fromJson(json: Json): BriefUserDTO {
    const j = reader(json);
    const u = new BriefUserDTO();
    u.id = j.str('id');
    u.name = j.str('name');
    u.identityCardNum = j.str('identityCardNum');
    return u;
  }

  toJson(): Json {
    return { id: this.id, name: this.name, identityCardNum: this.identityCardNum };
  }

  /**
   * JSON.stringify calls this name, so a nested or stringified user goes through toJson.
   */
  toJSON(): Json {
    return this.toJson();
  }
}
