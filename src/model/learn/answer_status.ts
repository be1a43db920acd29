/*
 * Reads and writes the result of one answered question, giving absent fields no default.
 */
import { reader, type Json } from '../common/json_reader';

/** The result of one submitted answer. */
export class AnswerStatus {
  questionId: string | null = null;
  /**
   * null means the JSON gave no verdict, which is not the same as false, so compare with true or
   * false explicitly.
   */
  correct: boolean | null = null;
  rightAnswer: string | null = null;
  userAnswer: string | null = null;

  static fromJson(json: Json): AnswerStatus {
    const j = reader(json);
    const s = new AnswerStatus();
    s.questionId = j.str('questionId');
    s.correct = j.bool('correct');
    s.rightAnswer = j.str('rightAnswer');
    s.userAnswer = j.str('userAnswer');
    return s;
  }

  toJson(): Json {
    return {
      questionId: this.questionId,
      correct: this.correct,
      rightAnswer: this.rightAnswer,
      userAnswer: this.userAnswer,
    };
  }
}
