import { reader, type Json } from '../common/json_reader';

/** One member who signed in to a workshop. */
export class FangHomeSignInUserDTO {
  name: string | null = null;
  /** Milliseconds since the epoch of the latest sign-in. */
  lastAttenTime: number | null = null;

  static fromJson(json: Json): FangHomeSignInUserDTO {
    const j = reader(json);
    const u = new FangHomeSignInUserDTO();
    u.name = j.str('name');
    u.lastAttenTime = j.int('lastAttenTime');
    return u;
  }

  toJson(): Json {
    return { name: this.name, lastAttenTime: this.lastAttenTime };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
