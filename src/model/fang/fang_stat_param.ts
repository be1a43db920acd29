/*
 * Adds four filters to the common paging values. The constructor keeps the filters and hands
 * everything else to the parent, whose query text later comes first.
 */
import { PageParam } from '../common/page_param';

type Init = ConstructorParameters<typeof PageParam>[0] &
  Partial<{ fangId: string | null; mainId: string | null; appId: string | null; name: string | null }>;

/** Paging record of the member statistics. */
export class FangStatParam extends PageParam {
  fangId: string | null;
  mainId: string | null;
  appId: string | null;
  name: string | null;

  constructor({ fangId = null, mainId = null, appId = null, name = null, ...paging }: Init = {}) {
    super(paging);
    this.fangId = fangId;
    this.mainId = mainId;
    this.appId = appId;
    this.name = name;
  }

  /**
   * The filters follow in the order `fangId`, `appId`, `name`, `mainId`, which is not the order of
   * the fields.
   */
  override toQueryParam(): string {
    return (
      super.toQueryParam() +
      PageParam.part('fangId', this.fangId) +
      PageParam.part('appId', this.appId) +
      PageParam.part('name', this.name) +
      PageParam.part('mainId', this.mainId)
    );
  }
}
