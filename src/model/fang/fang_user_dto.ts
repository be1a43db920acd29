/*
 * Turns a member's JSON into a record with real dates and a list of praise records, and writes it
 * back with the dates as milliseconds. The praises are converted by their own class, so a change
 * to their form belongs there.
 */
import { epochMs, reader, type Json } from '../common/json_reader';
import { FangPraiseModel, isFangPraise } from './fang_praise_model';

/** A member as the praise editor lists them, with the praises received. */
export class FangUserDTO {
  id: string | null = null;
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  birth: Date | null = null;
  gender: number | null = null;
  title: string | null = null;
  unit: string | null = null;
  tage: number | null = null;
  points: number | null = null;
  praises: Array<FangPraiseModel | null> = [];
  createdTime: Date | null = null;
  updateTime: Date | null = null;

  static fromJson(json: Json): FangUserDTO {
    const j = reader(json);
    const u = new FangUserDTO();
    u.id = j.str('id');
    u.name = j.str('name');
    u.email = j.str('email');
    u.phone = j.str('phone');
    u.birth = j.dateTime('birth');
    u.gender = j.int('gender');
    u.title = j.str('title');
    u.unit = j.str('unit');
    u.tage = j.int('tage');
    u.points = j.int('points');
    u.createdTime = j.dateTime('createdTime');
    u.updateTime = j.dateTime('updateTime');
    // Null entries are kept, so code that walks the list must check each one. `keepNull` is not
    // asked for here, and the field's type has no room for a null list.
    u.praises = j.list('praises', FangPraiseModel.fromJson, { nullEntries: true, accept: isFangPraise });
    return u;
  }

  /**
   * Dates leave as epoch milliseconds, not as the local text a resource uses. `praises` still
   * holds the record objects, which become plain data when the result is stringified.
   */
  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      birth: epochMs(this.birth),
      gender: this.gender,
      title: this.title,
      unit: this.unit,
      tage: this.tage,
      points: this.points,
      praises: this.praises,
      createdTime: epochMs(this.createdTime),
      updateTime: epochMs(this.updateTime),
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
