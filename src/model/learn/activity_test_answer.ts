import type { Json } from '../common/json_reader';

/** One answer of a test submission. */
export class ActivityTestAnswer {
  constructor(
    public questionId: string | null = null,
    public answer = '',
  ) {}

  toJson(): Json {
    return { questionId: this.questionId, answer: this.answer };
  }
}
