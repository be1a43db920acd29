/*
 * Holds 29 values that start as null and are filled in by whoever creates the record. There is no
 * reader and no type check, so a rate may be text such as 50%. toJson copies the values as held,
 * in declaration order, so moving a field changes the order of the written keys.
 */
import type { Json } from '../common/json_reader';

/** The teacher's study statistics in a project, in one record; each field any JSON value. */
export class StatUserRecord {
  userId: any = null;
  roleId: any = null;
  name: any = null;
  computeTime: any = null;
  courseCount: any = null;
  finishCourseCount: any = null;
  courseRate: any = null;
  viewClassCount: any = null;
  finishViewClassCount: any = null;
  viewClassRate: any = null;
  viewReportCount: any = null;
  finishViewReportCount: any = null;
  viewReportRate: any = null;
  allLearnHour: any = null;
  finishAllLearnHour: any = null;
  homeworkCount: any = null;
  finishMustHomeworkCount: any = null;
  mustHomeworkCount: any = null;
  finishHomeworkCount: any = null;
  courseLearnCredit: any = null;
  finishCourseLearnCredit: any = null;
  viewClassLearnCredit: any = null;
  finishViewClassLearnCredit: any = null;
  viewReportTopicLearnHour: any = null;
  finishViewReportLearnHour: any = null;
  finishMustHomeworkLearnHour: any = null;
  mustHomeworkTopicLearnHour: any = null;
  finishOptionalHomeworkLearnHour: any = null;
  optionalHomeworkTopicLearnHour: any = null;

  toJson(): Json {
    return { ...this };
  }
}
