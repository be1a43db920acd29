import type { Json } from '../common/json_reader';

/** The JSON body of the lesson list request. */
export class FangLessonParam {
  pageSize = 10;
  pageIndex = 1;
  needCount = false;
  fangId: string | null = null;
  appId: string | null = null;
  projId: string | null = null;
  mainId = '';
  authorId = '';
  /** A "lesson" category id, "" for all. */
  cateId = '';
  /** "" no order, "1" hosts first, "2" members first. */
  sortType = '';

  constructor(init: Partial<FangLessonParam> = {}) {
    Object.assign(this, init);
  }

  toJson(): Json {
    return {
      pageSize: this.pageSize,
      pageIndex: this.pageIndex,
      needCount: this.needCount,
      fangId: this.fangId,
      appId: this.appId,
      projId: this.projId,
      mainId: this.mainId,
      authorId: this.authorId,
      cateId: this.cateId,
      sortType: this.sortType,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
