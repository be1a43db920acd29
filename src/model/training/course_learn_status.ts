/*
 * Reads a learner's course status key by key and writes it back under the same names, with the
 * last study time as local ISO text.
 */
import { isoLocal, reader, type Json } from '../common/json_reader';

/** The learner's status in a course, with the activity studied last. */
export class CourseLearnStatus {
  courseId: string | null = null;
  status: number | null = null;
  lastLearnActId: string | null = null;
  lastLearnActName: string | null = null;
  lastLearnTime: Date | null = null;

  static fromJson(json: Json): CourseLearnStatus {
    const j = reader(json);
    const s = new CourseLearnStatus();
    s.courseId = j.str('courseId');
    s.status = j.int('status');
    s.lastLearnActId = j.str('lastLearnActId');
    s.lastLearnActName = j.str('lastLearnActName');
    s.lastLearnTime = j.dateTime('lastLearnTime');
    return s;
  }

  toJson(): Json {
    // The converted time must follow the spread, or the raw Date would replace it. New fields are
    // included by the spread.
    return { ...this, lastLearnTime: isoLocal(this.lastLearnTime) };
  }
}
