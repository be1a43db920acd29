import type { Json } from '../common/json_reader';

/** What the question view and editor hand back to the list when they close. */
export class QuestionPopObject {
  id: string | null = null;
  title: string | null = null;
  content: string | null = null;
  /** 1 when the question was closed on the way. */
  closed: number | null = null;
  hasSatisfied: unknown = null;
  deleted = false;

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      closed: this.closed,
      hasSatisfied: this.hasSatisfied,
      deleted: this.deleted,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
