import { MemberManagePage } from './member_manage_page';

/** Hosts manage the workshop's hosts, members and join requests. */
export function FangMemberManagePage() {
  return <MemberManagePage target="fang" />;
}
