import { isoLocal, reader, type Json } from '../common/json_reader';

/** One stored answer of the learner. */
export class TestAnswer {
  id: string | null = null;
  questionId: string | null = null;
  userId: string | null = null;
  activityId: string | null = null;
  courseId: string | null = null;
  createdTime: Date | null = null;
  answer: string | null = null;
  status: number | null = null;
  correct: boolean | null = null;

  static fromJson(json: Json): TestAnswer {
    const j = reader(json);
    const a = new TestAnswer();
    a.id = j.str('id');
    a.questionId = j.str('questionId');
    a.userId = j.str('userId');
    a.activityId = j.str('activityId');
    a.courseId = j.str('courseId');
    a.createdTime = j.dateTime('createdTime');
    a.answer = j.str('answer');
    a.status = j.int('status');
    a.correct = j.bool('correct');
    return a;
  }

  toJson(): Json {
    return {
      id: this.id,
      questionId: this.questionId,
      userId: this.userId,
      activityId: this.activityId,
      courseId: this.courseId,
      createdTime: isoLocal(this.createdTime),
      answer: this.answer,
      status: this.status,
      correct: this.correct,
    };
  }
}
