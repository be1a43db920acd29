import { reader, type Json } from '../common/json_reader';

/** The learner's stored answer inside a test activity. */
export class UserAnswer {
  questionId = '';
  answer = '';
  correct = false;
  rightAnswer = '';

  static fromJson(json: Json): UserAnswer {
    const j = reader(json);
    const a = new UserAnswer();
    a.questionId = j.str('questionId') ?? '';
    a.answer = j.str('answer') ?? '';
    a.correct = j.bool('correct') ?? false;
    a.rightAnswer = j.str('rightAnswer') ?? '';
    return a;
  }

  toJson(): Json {
    return {
      questionId: this.questionId,
      answer: this.answer,
      correct: this.correct,
      rightAnswer: this.rightAnswer,
    };
  }
}
