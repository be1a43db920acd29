import { JsonReadError, reader, type Json, type JsonReader } from '../common/json_reader';

/** A map of numbers, each truncated to a whole number; absent gives an empty map. */
function wholeNumberMap(j: JsonReader, key: string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(j.map(key) ?? {})) {
    if (typeof v !== 'number') throw new JsonReadError(key + '.' + k, 'number', v);
    out[k] = Math.trunc(v);
  }
  return out;
}

/** The learner's statistics for a course. */
export class CourseStatInfo {
  /** Activity id → seconds studied. */
  actDuration: Record<string, number> = {};
  belearningCount = 0;
  /** An activity id present here is finished. */
  finishedActs: Record<string, number> = {};
  /** Id of the activity studied last. */
  lastLearnAct = '';
  learnCount = 0;
  /** 1: the learner has finished the course. */
  status = 0;

  static fromJson(json: Json): CourseStatInfo {
    const j = reader(json);
    const s = new CourseStatInfo();
    s.actDuration = wholeNumberMap(j, 'actDuration');
    s.belearningCount = j.int('belearningCount') ?? 0;
    s.finishedActs = wholeNumberMap(j, 'finishedActs');
    s.lastLearnAct = j.str('lastLearnAct') ?? '';
    s.learnCount = j.int('learnCount') ?? 0;
    s.status = j.int('status') ?? 0;
    return s;
  }

  toJson(): Json {
    return {
      actDuration: this.actDuration,
      belearningCount: this.belearningCount,
      finishedActs: this.finishedActs,
      lastLearnAct: this.lastLearnAct,
      learnCount: this.learnCount,
      status: this.status,
    };
  }
}
