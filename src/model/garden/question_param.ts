import { enc } from '../../common/net/url_parts';

/** Query of the learning garden's question lists. */
export class QuestionParam {
  pageSize = 10;
  pageIndex = 1;
  /** Subject-topic filter. */
  mainType: string | null = null;
  mainTypeId: string | null = null;

  constructor(init: Partial<QuestionParam> = {}) {
    Object.assign(this, init);
  }

  /** The total is asked for on the first page only; empty filters are left out. */
  toQueryParam(): string {
    let text = `?pageIndex=${enc(this.pageIndex)}&pageSize=${enc(this.pageSize)}&needCount=${this.pageIndex === 1}`;
    if (this.mainType) text += '&mainType=' + enc(this.mainType);
    if (this.mainTypeId) text += '&mainTypeId=' + enc(this.mainTypeId);
    return text;
  }
}
