import { isInstanceOf, reader, type Json } from '../common/json_reader';

/** One medal of the praise app; `icon` names a picture under "static/images/fang/praise/". */
export class FangMedalDTO {
  id: string | null = null;
  name: string | null = null;
  icon: string | null = null;
  sort: number | null = null;

  static fromJson(json: Json): FangMedalDTO {
    const j = reader(json);
    const m = new FangMedalDTO();
    m.id = j.str('id');
    m.name = j.str('name');
    m.icon = j.str('icon');
    m.sort = j.int('sort');
    return m;
  }

  toJson(): Json {
    return { id: this.id, name: this.name, icon: this.icon, sort: this.sort };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/** Readers of medals take an already built medal as it is. */
export const isFangMedal = isInstanceOf(FangMedalDTO);
