import { PageParam } from '../common/page_param';

type Init = ConstructorParameters<typeof PageParam>[0] &
  Partial<{ fangId: string | null; appId: string | null; mainId: string | null }>;

/** Paging record of the vote list; its ids travel only in the list address. */
export class FangVoteParam extends PageParam {
  fangId: string | null;
  appId: string | null;
  mainId: string | null;

  constructor({ fangId = null, appId = null, mainId = null, ...paging }: Init = {}) {
    super(paging);
    this.fangId = fangId;
    this.appId = appId;
    this.mainId = mainId;
  }
}
