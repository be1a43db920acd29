import { reader, type Json } from '../common/json_reader';
import { SimpleActivityModel } from './simple_activity_model';

/** One section of a course. */
export class SectionModel {
  id: string | null = null;
  courseId: string | null = null;
  title: string | null = null;
  index: number | null = null;
  /** A section of extended materials, shown apart from the chapters. */
  extendedResource: boolean | null = null;
  startIndex: number | null = null;
  actids: string[] | null = null;
  courseSessions: Array<SimpleActivityModel | null> | null = null;

  static fromJson(json: Json): SectionModel {
    const j = reader(json);
    const s = new SectionModel();
    s.id = j.str('id');
    s.courseId = j.str('courseId');
    s.title = j.str('title');
    s.index = j.int('index');
    s.extendedResource = j.bool('extendedResource');
    s.startIndex = j.int('startIndex');
    s.actids = j.strList('actids');
    s.courseSessions = j.list('courseSessions', SimpleActivityModel.fromJson, { nullEntries: true });
    return s;
  }

  toJson(): Json {
    return {
      id: this.id,
      courseId: this.courseId,
      title: this.title,
      index: this.index,
      extendedResource: this.extendedResource,
      startIndex: this.startIndex,
      actids: this.actids,
      courseSessions: this.courseSessions,
    };
  }
}
