import { PageParam } from '../common/page_param';

type Init = ConstructorParameters<typeof PageParam>[0] &
  Partial<{ name: string | null; idNum: string | null; region: string | null }>;

/** Paging record of the member lists and the candidate searches. */
export class FangMemberParam extends PageParam {
  /** Name filter; absent writes no filter part. */
  name: string | null;
  /** Identity card number filter; absent writes no filter part. */
  idNum: string | null;
  region: string | null;

  constructor({ name = null, idNum = null, region = '', ...paging }: Init = {}) {
    super(paging);
    this.name = name;
    this.idNum = idNum;
    this.region = region;
  }

  override toQueryParam(): string {
    return (
      super.toQueryParam() +
      PageParam.part('name', this.name) +
      PageParam.part('idNum', this.idNum) +
      PageParam.part('region', this.region ?? '')
    );
  }
}
