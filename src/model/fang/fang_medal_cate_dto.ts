/*
 * Groups medals under a category and converts both from and to JSON, leaving the form of a single
 * medal to `FangMedalDTO`.
 */
import { reader, type Json } from '../common/json_reader';
import { FangMedalDTO, isFangMedal } from './fang_medal_dto';

/** One medal category with its medals. */
export class FangMedalCateDTO {
  id: string | null = null;
  name: string | null = null;
  sort: number | null = null;
  medals: Array<FangMedalDTO | null> = [];

  static fromJson(json: Json): FangMedalCateDTO {
    const j = reader(json);
    const c = new FangMedalCateDTO();
    c.id = j.str('id');
    c.name = j.str('name');
    c.sort = j.int('sort');
    // A null medal keeps its place in the list, and one that is already a `FangMedalDTO` is taken
    // as it is.
    c.medals = j.list('medals', FangMedalDTO.fromJson, { nullEntries: true, accept: isFangMedal });
    return c;
  }

  toJson(): Json {
    return { id: this.id, name: this.name, sort: this.sort, medals: this.medals };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
