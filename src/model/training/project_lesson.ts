/*
 * Reads a package and its nested groups from JSON and writes them back. toJson makes a shallow
 * copy in field declaration order, so groups stay LessionGroup instances there until
 * JSON.stringify calls their own toJson.
 */
import { reader, type Json } from '../common/json_reader';
import { LessionGroup } from './lession_group';

/** A course package of a training project. */
export class ProjectLesson {
  id: string | null = null;
  name: string | null = null;
  introduction: string | null = null;
  mustLearn: boolean | null = null;
  index: number | null = null;
  groups: Array<LessionGroup | null> = [];
  chosen: boolean | null = null;
  chosenRight: boolean | null = null;
  chosenLearnCredit: number | null = null;

  static fromJson(json: Json): ProjectLesson {
    const j = reader(json);
    const p = new ProjectLesson();
    p.id = j.str('id');
    p.name = j.str('name');
    p.introduction = j.str('introduction');
    p.mustLearn = j.bool('mustLearn');
    p.index = j.int('index');
    // Null entries are kept, so a group's position matches the one in the JSON.
    p.groups = j.list('groups', LessionGroup.fromJson, { nullEntries: true });
    p.chosen = j.bool('chosen');
    p.chosenRight = j.bool('chosenRight');
    p.chosenLearnCredit = j.int('chosenLearnCredit');
    return p;
  }

  toJson(): Json {
    return { ...this };
  }
}
