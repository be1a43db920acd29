/*
 * Extends the paging parameters with a type id, added last to both the JSON and the query text.
 */
import { PageParam } from './page_param';

export class TopNewsPageParam extends PageParam {
  typeId: string | null = null;

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), typeId: this.typeId };
  }

  override toQueryParam(): string {
    return super.toQueryParam() + PageParam.part('typeId', this.typeId);
  }
}
