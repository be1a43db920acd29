import { PageParam } from '../common/page_param';

type Init = ConstructorParameters<typeof PageParam>[0] &
  Partial<{ fangId: string | null; mainId: string | null; appId: string | null; tabType: number }>;

/**
 * Paging record of the case-study and step lists. Its count flag starts false, so both
 * "needCount=" and "count=" of the query carry false.
 */
export class FangCaseStudyParam extends PageParam {
  fangId: string | null;
  mainId: string | null;
  appId: string | null;
  /** 0 all, 1 hosted by the user, 2 taken part in, 3 the user's tasks. */
  tabType: number;

  constructor({ fangId = null, mainId = null, appId = null, tabType = 0, ...paging }: Init = {}) {
    super({ count: false, ...paging });
    this.fangId = fangId;
    this.mainId = mainId;
    this.appId = appId;
    this.tabType = tabType;
  }

  override toQueryParam(): string {
    return (
      super.toQueryParam() +
      PageParam.part('fangId', this.fangId) +
      PageParam.part('appId', this.appId) +
      PageParam.part('tabType', this.tabType) +
      PageParam.part('mainId', this.mainId)
    );
  }
}
