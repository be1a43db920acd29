/*
 * Reads one lesson with its role requirements, recommendation levels and tag weights, and writes
 * it back with the start and end as local ISO text. fromJson collects the checked values in one
 * object and passes it to the constructor, which lays it over the defaults. Plain keys go through
 * the common reader; the two map-shaped keys need further checks on their contents.
 */
import { JsonUtils } from '../../common/utils/json_utils';
import { isoLocal, JsonReadError, reader, type Json } from '../common/json_reader';
import { LessionRole } from './lession_role';

/** A map from tag to whole-number weight; an absent object gives an empty map. */
function readTags(json: Json | null): Record<string, number> {
  const out: Record<string, number> = {};
  // The fallback makes a null map loop zero times, so the result is {}.
  for (const [tag, weight] of Object.entries(json ?? {})) {
    // { a: 2 } is accepted, while 2.5, "2" or null throws under the name of its tag, such as
    // tags.a. The typeof test also narrows the weight to number for the assignment below.
    if (typeof weight !== 'number' || !Number.isInteger(weight))
      throw new JsonReadError(`tags.${tag}`, 'whole number', weight);
    out[tag] = weight;
  }
  return out;
}

/**
 * Leaves out toJson, so the constructor takes data and not a replacement for the method.
 */
export type LessionFields = Partial<Omit<Lession, 'toJson'>>;

/** One selectable lesson of a lesson group. */
export class Lession {
  id: string | null = null;
  /**
   * Created and updated times stay plain integers, while startTime and endTime become Date
   * objects.
   */
  createdTime: number | null = null;
  updatedTime: number | null = null;
  name: string | null = null;
  courseId: string | null = null;
  mustLearn: boolean | null = null;
  learnHour: number | null = null;
  learnCredit: number | null = null;
  startTime: Date | null = null;
  endTime: Date | null = null;
  chosen: boolean | null = null;
  learned: boolean | null = null;
  index: number | null = null;
  cover: string | null = null;
  summary: string | null = null;
  roles: Array<LessionRole | null> = [];
  regionCount: number | null = null;
  subjectCount: number | null = null;
  criterion: number | null = null;
  lessonComboName: string | null = null;
  lessonGroupName: string | null = null;
  canSelected: boolean | null = null;
  recommendLevel: Record<string, string[]> = {};
  recommendLevelText: string | null = null;
  recommend: number | null = null;
  ouCourseId: string | null = null;
  tags: Record<string, number> = {};

  constructor(fields: LessionFields = {}) {
    // Runs after the initialisers, so fields not given keep null, {} or []. Given arrays and maps
    // are shared, not copied.
    Object.assign(this, fields);
  }

  static fromJson(json: Json): Lession {
    const j = reader(json);
    return new Lession({
      id: j.str('id'),
      createdTime: j.int('createdTime'),
      updatedTime: j.int('updatedTime'),
      name: j.str('name'),
      courseId: j.str('courseId'),
      mustLearn: j.bool('mustLearn'),
      learnHour: j.int('learnHour'),
      learnCredit: j.int('learnCredit'),
      startTime: j.dateTime('startTime'),
      endTime: j.dateTime('endTime'),
      chosen: j.bool('chosen'),
      learned: j.bool('learned'),
      index: j.int('index'),
      cover: j.str('cover'),
      summary: j.str('summary'),
      roles: j.list('roles', LessionRole.fromJson, { nullEntries: true }),
      regionCount: j.int('regionCount'),
      subjectCount: j.int('subjectCount'),
      criterion: j.int('criterion'),
      lessonComboName: j.str('lessonComboName'),
      lessonGroupName: j.str('lessonGroupName'),
      canSelected: j.bool('canSelected'),
      recommendLevel: JsonUtils.mapListFromJson(j.map('recommendLevel'), 'recommendLevel'),
      recommendLevelText: j.str('recommendLevelText'),
      recommend: j.int('recommend'),
      ouCourseId: j.str('ouCourseId'),
      tags: readTags(j.map('tags')),
    });
  }

  toJson(): Json {
    // The two converted times come after the spread to override the Date values. The copy is
    // shallow: roles, tags and recommendLevel are the lesson's own objects.
    return { ...this, startTime: isoLocal(this.startTime), endTime: isoLocal(this.endTime) };
  }
}
