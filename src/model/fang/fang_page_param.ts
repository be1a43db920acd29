import type { Json } from '../common/json_reader';

/** The paging body of the workshop course list; a record of its own, with no "count" and no query text. */
export class FangPageParam {
  fangId: string | null;
  pageSize: number;
  pageIndex: number;
  needCount: boolean;

  constructor({
    fangId = null,
    pageSize = 10,
    pageIndex = 1,
    needCount = true,
  }: Partial<{ fangId: string | null; pageSize: number; pageIndex: number; needCount: boolean }> = {}) {
    this.fangId = fangId;
    this.pageSize = pageSize;
    this.pageIndex = pageIndex;
    this.needCount = needCount;
  }

  toJson(): Json {
    return {
      fangId: this.fangId,
      pageSize: this.pageSize,
      pageIndex: this.pageIndex,
      needCount: this.needCount,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
