import { reader, type Json } from '../common/json_reader';
import { CourseInfo } from './course_info';
import { CourseStatInfo } from './course_stat_info';
import { SectionModel } from './section_model';

/** The outline of a course as the player service answers it. */
export class CourseModel {
  course: CourseInfo | null = null;
  sections: Array<SectionModel | null> | null = null;
  /** 0, 1 or 2. */
  learnMode: number | null = null;
  /** Read from the same object when it carries "learnCount" beside "course" and "sections". */
  courseStat: CourseStatInfo | null = null;

  static fromJson(json: Json): CourseModel {
    const j = reader(json);
    const m = new CourseModel();
    m.course = j.obj('course', CourseInfo.fromJson);
    m.sections = j.list('sections', SectionModel.fromJson, { nullEntries: true });
    m.learnMode = j.int('learnMode');
    m.courseStat = j.has('learnCount') ? CourseStatInfo.fromJson(json) : null;
    return m;
  }

  toJson(): Json {
    return {
      course: this.course,
      sections: this.sections,
      learnMode: this.learnMode,
      courseStat: this.courseStat,
    };
  }
}
