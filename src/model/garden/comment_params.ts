import { enc } from '../../common/net/url_parts';

/** Query of a learning-garden item's comment list. */
export class CommentParams {
  /** The project segment; the garden's comment page leaves it empty. */
  fangId: string | null = null;
  mainId: string | null = null;
  needCount = true;
  pageIndex = 1;
  pageSize = 10;

  constructor(init: Partial<CommentParams> = {}) {
    Object.assign(this, init);
  }

  toQueryParam(): string {
    return (
      `?pageIndex=${enc(this.pageIndex)}&pageSize=${enc(this.pageSize)}&needCount=${enc(this.needCount)}` +
      `&fangId=${enc(this.fangId)}&mainId=${enc(this.mainId)}`
    );
  }
}
