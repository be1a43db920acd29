/*
 * Adds three ids to the paging query of the assignment list, appending them after the text that
 * PageParam builds.
 */
import { PageParam } from '../common/page_param';

type Init = ConstructorParameters<typeof PageParam>[0] &
  Partial<{ fangId: string | null; appId: string | null; mainId: string | null }>;

/** Query of the assignment list. */
export class FangAssignmentParam extends PageParam {
  fangId: string | null;
  appId: string | null;
  mainId: string | null;

  /**
   * The ids are split off here so that super gets just the remaining paging options; an omitted id
   * becomes null.
   */
  constructor({ fangId = null, appId = null, mainId = null, ...paging }: Init = {}) {
    super(paging);
    this.fangId = fangId;
    this.appId = appId;
    this.mainId = mainId;
  }

  override toQueryParam(): string {
    return (
      super.toQueryParam() +
      PageParam.part('fangId', this.fangId) +
      PageParam.part('appId', this.appId) +
      PageParam.part('mainId', this.mainId)
    );
  }
}
