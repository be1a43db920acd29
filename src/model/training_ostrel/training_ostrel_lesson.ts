/*
 * Reads a teacher's lessons, grouped by lesson type, from JSON, writes them back, and can work out
 * whether a lesson has not begun, is running or has ended. fromJson keeps the status sent in the
 * JSON; it is derived only when applyLessonStatus is called, which has to come after the three
 * times are set. toJson writes whichever status is held at that moment.
 */
import { isoLocal, reader, type Json } from '../common/json_reader';
import { CourseLearnStatus } from '../training/course_learn_status';

/** One of the teacher's lessons in a project. */
export class TrainingOstrelLesson {
  id: string | null = null;
  courseId: string | null = null;
  topicId: string | null = null;
  lessonComboId: string | null = null;
  name: string | null = null;
  beginTime: Date | null = null;
  endTime: Date | null = null;
  learnCredit: number | null = null;
  studyMode: number | null = null;
  mustLearn: boolean | null = null;
  isPilot: boolean | null = null;
  /** The server's clock for this answer. */
  currentTime: Date | null = null;
  allowLearn: boolean | null = null;
  allowView: boolean | null = null;
  /** Not empty for a lesson that can only be studied outside the app. */
  external: string | null = null;
  lessonLearnStatus: CourseLearnStatus | null = null;
  lessonStatus: number | null = null;
  lessonStatusText: string | null = null;

  static fromJson(json: Json): TrainingOstrelLesson {
    const j = reader(json);
    const l = new TrainingOstrelLesson();
    l.id = j.str('id');
    l.courseId = j.str('courseId');
    l.topicId = j.str('topicId');
    l.lessonComboId = j.str('lessonComboId');
    l.name = j.str('name');
    l.beginTime = j.dateTime('beginTime');
    l.endTime = j.dateTime('endTime');
    l.learnCredit = j.int('learnCredit');
    l.studyMode = j.int('studyMode');
    l.mustLearn = j.bool('mustLearn');
    l.isPilot = j.bool('isPilot');
    l.currentTime = j.dateTime('currentTime');
    l.allowLearn = j.bool('allowLearn');
    l.allowView = j.bool('allowView');
    l.external = j.str('external');
    // Gives null when the key is absent, so callers must check before using it.
    l.lessonLearnStatus = j.obj('lessonLearnStatus', CourseLearnStatus.fromJson);
    l.lessonStatus = j.int('lessonStatus');
    l.lessonStatusText = j.str('lessonStatusText');
    return l;
  }

  toJson(): Json {
    // Spreading first fixes the key order; the three times below then replace the Date values
    // without moving their keys. An absent time is written as null.
    return {
      ...this,
      beginTime: isoLocal(this.beginTime),
      endTime: isoLocal(this.endTime),
      currentTime: isoLocal(this.currentTime),
    };
  }

  /**
   * Replaces `lessonStatus` and `lessonStatusText` from the lesson's times and the server's
   * clock (never the device's): the begin and the end themselves count as in progress.
   */
  applyLessonStatus(): void {
    const [begin, end, now] = [this.beginTime, this.endTime, this.currentTime];
    // Without all three times nothing can be compared. This shares -1 with a lesson that has not
    // begun; only the empty text tells the two apart.
    if (!begin || !end || !now) {
      [this.lessonStatus, this.lessonStatusText] = [-1, ''];
    } else if (now.getTime() < begin.getTime()) {
      [this.lessonStatus, this.lessonStatusText] = [-1, '未开始'];
    } else if (now.getTime() > end.getTime()) {
      // With an end at 200 ms, a clock of 201 lands here and a clock of 200 in the branch below.
      [this.lessonStatus, this.lessonStatusText] = [1, '已结束'];
    } else {
      [this.lessonStatus, this.lessonStatusText] = [0, '进行中'];
    }
  }
}

/** The teacher's lessons of one lesson type. */
export class TrainingOstrelLessonType {
  id: string | null = null;
  name: string | null = null;
  lessons: Array<TrainingOstrelLesson | null> = [];

  static fromJson(json: Json): TrainingOstrelLessonType {
    const j = reader(json);
    const t = new TrainingOstrelLessonType();
    t.id = j.str('id');
    t.name = j.str('name');
    // Null entries stay in the list, so code walking it must allow for them.
    t.lessons = j.list('lessons', TrainingOstrelLesson.fromJson, { nullEntries: true });
    return t;
  }

  toJson(): Json {
    return { ...this };
  }
}
