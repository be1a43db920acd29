/*
 * Reads a lesson group with its nested lessons and writes its fields back without the screen
 * anchor. Two fields have defaults of their own: a group is expanded unless the JSON says
 * otherwise, and the anchor starts empty because reading never sets it.
 */
import { reader, type Json } from '../common/json_reader';
import { Lession } from './lession';

/** A group of lessons inside a course package, with its credit rules. */
export class LessionGroup {
  id: string | null = null;
  createdTime: number | null = null;
  updatedTime: number | null = null;
  name: string | null = null;
  index: number | null = null;
  mustLearnCredit: number | null = null;
  optionalLearnCreditMin: number | null = null;
  optionalLearnCreditMax: number | null = null;
  creditLimit: boolean | null = null;
  lessons: Array<Lession | null> = [];
  chosenLearnCredit: number | null = null;
  chosenRight: boolean | null = null;
  chosen: boolean | null = null;
  expand: boolean = true;
  /** On-screen anchor of the group in the lesson chooser; not part of the JSON. */
  groupKey = '';

  static fromJson(json: Json): LessionGroup {
    const j = reader(json);
    const g = new LessionGroup();
    g.id = j.str('id');
    g.createdTime = j.int('createdTime');
    g.updatedTime = j.int('updatedTime');
    g.name = j.str('name');
    g.index = j.int('index');
    g.mustLearnCredit = j.int('mustLearnCredit');
    g.optionalLearnCreditMin = j.int('optionalLearnCreditMin');
    g.optionalLearnCreditMax = j.int('optionalLearnCreditMax');
    g.creditLimit = j.bool('creditLimit');
    // Null lessons stay in the list at their position, so loops over it must allow for them.
    g.lessons = j.list('lessons', Lession.fromJson, { nullEntries: true });
    g.chosenLearnCredit = j.int('chosenLearnCredit');
    g.chosenRight = j.bool('chosenRight');
    g.chosen = j.bool('chosen');
    // Replaces just a missing value: an explicit false is kept, which the operator || would turn
    // into true.
    g.expand = j.bool('expand') ?? true;
    return g;
  }

  toJson(): Json {
    // Destructuring takes the anchor out and gathers the remaining fields in a new object; the
    // group itself is unchanged. A further screen-only field would have to be taken out here too.
    const { groupKey: _local, ...fields } = this;
    return fields;
  }
}
