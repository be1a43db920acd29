/*
 * Carries a group's id, name and two counts between JSON and a typed record. Both directions use
 * the same four keys, and `JSON.stringify` reaches `toJson` through `toJSON`, so a nested card
 * serialises the same way.
 */
import { reader, type Json } from '../common/json_reader';

/** The card of one group of a workshop. */
export class FangHomeGroupDTO {
  id: string | null = null;
  name: string | null = null;
  masterCount: number | null = null;
  memberCount: number | null = null;

  static fromJson(json: Json): FangHomeGroupDTO {
    const j = reader(json);
    const g = new FangHomeGroupDTO();
    g.id = j.str('id');
    g.name = j.str('name');
    g.masterCount = j.int('masterCount');
    g.memberCount = j.int('memberCount');
    return g;
  }

  toJson(): Json {
    return { id: this.id, name: this.name, masterCount: this.masterCount, memberCount: this.memberCount };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
