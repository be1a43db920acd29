/*
 * Reads the signed-in account and its roles from JSON and writes them back. User hands each entry
 * of authorities to Roles, in both directions.
 */
import { reader, type Json } from '../common/json_reader';

/** One role of the account. */
export class Roles {
  id: string | null = null;
  name: string | null = null;
  parentId: string | null = null;

  static fromJson(json: Json): Roles {
    const j = reader(json);
    const r = new Roles();
    r.id = j.str('id');
    r.name = j.str('name');
    r.parentId = j.str('parentId');
    return r;
  }

  toJson(): Json {
    return { id: this.id, name: this.name, parentId: this.parentId };
  }
}

/** The signed-in account. */
export class User {
  id: string | null = null;
  name: string | null = null;
  loginTime: number | null = null;
  remortIP: string | null = null;
  /**
   * May hold null entries, so check each one before using it.
   */
  authorities: Array<Roles | null> = [];

  static fromJson(json: Json): User {
    const j = reader(json);
    const u = new User();
    u.id = j.str('id');
    u.name = j.str('name');
    u.loginTime = j.double('loginTime');
    u.remortIP = j.str('remortIP');
    u.authorities = j.list('authorities', Roles.fromJson, { nullEntries: true });
    return u;
  }

  /**
   * Unlike a plain spread, this converts the roles to plain objects as well. Null entries stay
   * null in their places, so the list keeps its length.
   */
  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      loginTime: this.loginTime,
      remortIP: this.remortIP,
      authorities: this.authorities.map((r) => (r ? r.toJson() : null)),
    };
  }
}
