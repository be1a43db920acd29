/*
 * Builds the query of the briefing list: the paging text of PageParam followed by five ids.
 */
import { PageParam } from '../common/page_param';

/**
 * Starts from the parent constructor's own options type, so a paging option added there is
 * accepted here without an edit.
 */
type Init = ConstructorParameters<typeof PageParam>[0] &
  Partial<{
    fangId: string | null;
    appId: string | null;
    projId: string | null;
    mainId: string | null;
    roleId: string | null;
  }>;

/** Paging record of the briefing list. */
export class FangBriefingParam extends PageParam {
  fangId: string | null;
  appId: string | null;
  projId: string | null;
  mainId: string | null;
  roleId: string | null;

  /**
   * Options not named here collect in paging and go to super. The defaults replace only undefined,
   * so an explicit null stays null.
   */
  constructor({
    fangId = null,
    appId = null,
    projId = null,
    mainId = null,
    roleId = null,
    ...paging
  }: Init = {}) {
    super(paging);
    this.fangId = fangId;
    this.appId = appId;
    this.projId = projId;
    this.mainId = mainId;
    this.roleId = roleId;
  }

  override toQueryParam(): string {
    return (
      super.toQueryParam() +
      PageParam.part('fangId', this.fangId) +
      PageParam.part('appId', this.appId) +
      PageParam.part('projId', this.projId) +
      PageParam.part('mainId', this.mainId) +
      PageParam.part('roleId', this.roleId)
    );
  }
}
