import { PageParam } from '../common/page_param';

/** Paging record of the user service's search. */
export class UserSearchParams extends PageParam {
  name: string | null = null;
  username: string | null = null;

  override toQueryParam(): string {
    return (
      super.toQueryParam() + PageParam.part('name', this.name) + PageParam.part('username', this.username)
    );
  }
}
