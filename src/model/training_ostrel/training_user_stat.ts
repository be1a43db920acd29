import { reader, type Json } from '../common/json_reader';

/** The statistics the project home asks for, in the order of the request. */
export const projectHomeStatTypes = [
  'finishCourseCount',
  'courseCount',
  'finishHomeworkCount',
  'homeworkTopicCount',
  'finishLessonCaseViewCount',
  'lessonCaseViewCount',
  'finishLessonCaseReportCount',
  'lessonCaseReportCount',
  'finishCourseLearnHour',
  'finishHomeworkLearnHour',
  'finishLessonCaseViewLearnHour',
  'finishLessonCaseReportLearnHour',
  'courseLearnHour',
  'homeworkTopicLearnHour',
  'lessonCaseViewLearnHour',
  'lessonCaseReportLearnHour',
  'questionGuestUserCount',
  'assignGuestUserCount',
] as const;

/** One statistic value of the teacher in a project; absent keys read as "" and 0. */
export class TrainingUserStat {
  userId = '';
  /** The statistic's name. */
  type = '';
  /** Empty for the project-wide value; otherwise a breakdown entry. */
  item = '';
  value = 0;

  static fromJson(json: Json): TrainingUserStat {
    const j = reader(json);
    const s = new TrainingUserStat();
    s.userId = j.str('userId') ?? '';
    s.type = j.str('type') ?? '';
    s.item = j.str('item') ?? '';
    s.value = j.int('value') ?? 0;
    return s;
  }

  toJson(): Json {
    return { type: this.type, userId: this.userId, item: this.item, value: this.value };
  }
}
