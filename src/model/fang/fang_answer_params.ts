/*
 * Holds the paging and filter values of one list request and writes them as a JSON body or as
 * query text.
 */
import { enc } from '../../common/net/url_parts';
import type { Json } from '../common/json_reader';

/** Paging query of a question's other answers and of a comment list. */
export class FangAnswerParams {
  fangId: string | null = null;
  /** The commented object's id (comment list). */
  mainId: string | null = null;
  questionId: string | null = null;
  needCount = true;
  pageIndex = 1;
  pageSize = 10;
  clearCache: boolean | null = null;

  constructor(init: Partial<FangAnswerParams> = {}) {
    // Object.assign also copies keys whose value is undefined, so such a key replaces its default.
    Object.assign(this, init);
  }

  toJson(): Json {
    return {
      fangId: this.fangId,
      mainId: this.mainId,
      questionId: this.questionId,
      needCount: this.needCount,
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      clearCache: this.clearCache,
    };
  }

  /**
   * `questionId` is not part of this text; it travels only in the toJson body. Encoding keeps
   * "a&b=c" one value, as a%26b%3Dc.
   */
  toQueryParam(): string {
    return (
      `?pageIndex=${enc(this.pageIndex)}&pageSize=${enc(this.pageSize)}&needCount=${enc(this.needCount)}` +
      `&fangId=${enc(this.fangId)}&mainId=${enc(this.mainId)}&clearCache=${enc(this.clearCache)}`
    );
  }
}
