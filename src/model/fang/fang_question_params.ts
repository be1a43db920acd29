import type { Json } from '../common/json_reader';

/** Query of the workshop question list, sent as the list request's body. */
export class FangQuestionParams {
  appId: string | null = null;
  /** The asker, on the tab of the user's own questions. */
  authorId: string | null = null;
  /** "" for none; absent until the first search. */
  category: string | null = null;
  /** "1" closed, "0" open, "" either. */
  closed: string | null = null;
  fangId: string | null = null;
  /** "1" solved, "0" unsolved, "" either. */
  hasSatisfied: string | null = null;
  mainId: string | null = null;
  needCount = true;
  pageIndex = 1;
  pageSize = 10;
  projId: string | null = null;
  roleId: string | null = null;

  constructor(init: Partial<FangQuestionParams> = {}) {
    Object.assign(this, init);
  }

  toJson(): Json {
    return {
      appId: this.appId,
      authorId: this.authorId,
      category: this.category,
      closed: this.closed,
      fangId: this.fangId,
      hasSatisfied: this.hasSatisfied,
      mainId: this.mainId,
      needCount: this.needCount,
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      projId: this.projId,
      roleId: this.roleId,
    };
  }
}
