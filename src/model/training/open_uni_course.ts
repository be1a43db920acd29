/*
 * Copies three ids from JSON into an object, null where a key is absent, and writes them back in
 * the order the fields are declared.
 */
import { reader, type Json } from '../common/json_reader';

/** Maps a project's lesson to its open-university course id. */
export class OpenUniCourse {
  courseId: string | null = null;
  ouCourseId: string | null = null;
  lessonId: string | null = null;

  static fromJson(json: Json): OpenUniCourse {
    const j = reader(json);
    const c = new OpenUniCourse();
    c.courseId = j.str('courseId');
    c.ouCourseId = j.str('ouCourseId');
    c.lessonId = j.str('lessonId');
    return c;
  }

  toJson(): Json {
    return { ...this };
  }
}
