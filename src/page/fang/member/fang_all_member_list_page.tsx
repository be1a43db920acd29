import { MemberAddPage } from './member_add_page';

/** Adds users to the current workshop. */
export function FangAllMemberListPage() {
  return <MemberAddPage target="fang" />;
}
