import { MemberAddPage } from './member_add_page';

/** Adds members of the workshop to the current group. */
export function GroupAllMemberListPage() {
  return <MemberAddPage target="group" />;
}
