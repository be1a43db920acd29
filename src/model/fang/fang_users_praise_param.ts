import { PageParam } from '../common/page_param';

type Init = ConstructorParameters<typeof PageParam>[0] &
  Partial<{ fangId: string | null; mainId: string | null; name: string | null }>;

/** Paging record of the praise editor's member list. */
export class FangUsersPraiseParam extends PageParam {
  fangId: string | null;
  mainId: string | null;
  /** The search text; absent when not searching. */
  name: string | null;

  constructor({ fangId = null, mainId = null, name = null, ...paging }: Init = {}) {
    super(paging);
    this.fangId = fangId;
    this.mainId = mainId;
    this.name = name;
  }

  /** "name=" and the name as a query value, with no leading "?". */
  override toQueryParam(): string {
    return 'name=' + encodeURIComponent(this.name ?? '');
  }
}
