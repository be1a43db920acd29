import { enc } from '../../common/net/url_parts';
import type { Json } from '../common/json_reader';

/** Query of the participation list of one assignment. */
export class FangAssignmentAnswerParams {
  assignmentId: string | null = null;
  /** The selected step's id, or the assignment's id for a plain assignment. */
  topicId: string | null = null;
  count = true;
  /** Only the participations marked "精华". */
  essence = false;
  pageIndex = 1;
  pageSize = 10;

  constructor(init: Partial<FangAssignmentAnswerParams> = {}) {
    Object.assign(this, init);
  }

  toQueryParam(): string {
    return (
      `?pageIndex=${enc(this.pageIndex)}&pageSize=${enc(this.pageSize)}&count=${enc(this.count)}` +
      `&assignmentId=${enc(this.assignmentId)}&topicId=${enc(this.topicId)}&essence=${enc(this.essence)}`
    );
  }

  toJson(): Json {
    return {
      assignmentId: this.assignmentId,
      topicId: this.topicId,
      count: this.count,
      essence: this.essence,
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
    };
  }
}
