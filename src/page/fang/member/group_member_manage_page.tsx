import { MemberManagePage } from './member_manage_page';

/** A group's leaders manage its leaders and members. */
export function GroupMemberManagePage() {
  return <MemberManagePage target="group" />;
}
