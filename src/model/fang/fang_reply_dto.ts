/*
 * Holds the ids and HTML of an answer to be posted and writes them as one plain object, in which
 * an unset field goes out as null rather than being left out.
 */
import type { Json } from '../common/json_reader';

/** The body that posts an answer. */
export class FangReplyDTO {
  /** The answer's HTML. */
  content: string | null = null;
  fangId: string | null = null;
  mainId: string | null = null;
  projId: string | null = null;
  questionId: string | null = null;
  roleId: string | null = null;

  toJson(): Json {
    return {
      content: this.content,
      fangId: this.fangId,
      mainId: this.mainId,
      roleId: this.roleId,
      projId: this.projId,
      questionId: this.questionId,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
