/*
 * Holds a course's descriptive data and converts it from and to JSON. fromJson treats gaps in
 * three ways: the two totals and the activity count become 0, the lists become empty, and the
 * other fields stay null. An instance made with new has null everywhere, so those defaults hold
 * just for courses that were read.
 */
import { reader, type Json } from '../common/json_reader';

/** The description of a course. */
export class CourseInfo {
  totalStandard: number | null = null;
  totalLength: number | null = null;
  activityCount: number | null = null;
  courseId: string | null = null;
  courseName: string | null = null;
  type: string | null = null;
  summary: string | null = null;
  target: string | null = null;
  creditHours: number | null = null;
  lecturer: string | null = null;
  lecturerImg: string | null = null;
  lecturerTags: string[] | null = null;
  lecturerSummary: string | null = null;
  tags: string[] | null = null;
  cover: string | null = null;
  publish: boolean | null = null;
  keywords: string[] | null = null;

  static fromJson(json: Json): CourseInfo {
    const j = reader(json);
    const c = new CourseInfo();
    // From here on a 0 may be a real total or a missing one, and toJson writes 0 in both cases.
    c.totalStandard = j.double('totalStandard') ?? 0;
    c.totalLength = j.double('totalLength') ?? 0;
    c.activityCount = j.int('activityCount') ?? 0;
    c.courseId = j.str('courseId');
    c.courseName = j.str('courseName');
    c.type = j.str('type');
    c.summary = j.str('summary');
    c.target = j.str('target');
    // No ?? 0 here, unlike the totals: missing credit hours stay null, so check before calculating
    // with them.
    c.creditHours = j.double('creditHours');
    c.lecturer = j.str('lecturer');
    c.lecturerImg = j.str('lecturerImg');
    // A missing list gives [], so it can be looped over directly; a plain text in place of the
    // list throws.
    c.lecturerTags = j.strList('lecturerTags');
    c.lecturerSummary = j.str('lecturerSummary');
    c.tags = j.strList('tags');
    c.cover = j.str('cover');
    c.publish = j.bool('publish');
    c.keywords = j.strList('keywords');
    return c;
  }

  toJson(): Json {
    return {
      totalStandard: this.totalStandard,
      totalLength: this.totalLength,
      activityCount: this.activityCount,
      courseId: this.courseId,
      courseName: this.courseName,
      type: this.type,
      summary: this.summary,
      target: this.target,
      creditHours: this.creditHours,
      lecturer: this.lecturer,
      lecturerImg: this.lecturerImg,
      lecturerTags: this.lecturerTags,
      lecturerSummary: this.lecturerSummary,
      tags: this.tags,
      cover: this.cover,
      publish: this.publish,
      keywords: this.keywords,
    };
  }
}
