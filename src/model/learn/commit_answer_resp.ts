/*
 * Reads the reply to a submitted test: three numbers cut to whole ones, plus a map whose values
 * each become an AnswerStatus.
 */
import { JsonReadError, reader, type Json } from '../common/json_reader';
import { AnswerStatus } from './answer_status';

/** The answer to a test submission. */
export class CommitAnswerResp {
  /** 1: the learner has now finished the activity. */
  actStatus: number | null = null;
  courseStatus: number | null = null;
  rightCount: number | null = null;
  /** Question id → its result. */
  answers: Record<string, AnswerStatus> | null = null;

  static fromJson(json: Json): CommitAnswerResp {
    const j = reader(json);
    const r = new CommitAnswerResp();
    r.actStatus = j.truncInt('actStatus');
    r.courseStatus = j.truncInt('courseStatus');
    r.rightCount = j.truncInt('rightCount');
    const answers = j.map('answers');
    // A missing map leaves answers null, while {} passes this check and gives an empty record.
    if (answers) {
      r.answers = {};
      for (const [questionId, status] of Object.entries(answers)) {
        // typeof yields 'object' for null and for arrays too, so both need their own test. A null
        // under q1 throws with the path 'answers.q1', and the whole reply fails.
        if (!status || typeof status !== 'object' || Array.isArray(status))
          throw new JsonReadError('answers.' + questionId, 'object', status);
        r.answers[questionId] = AnswerStatus.fromJson(status as Json);
      }
    }
    return r;
  }

  toJson(): Json {
    return {
      actStatus: this.actStatus,
      courseStatus: this.courseStatus,
      rightCount: this.rightCount,
      answers: this.answers,
    };
  }
}
