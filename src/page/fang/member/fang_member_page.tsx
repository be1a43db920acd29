import { FangAppPlaceholderPage } from '../widget/fang_app_placeholder_page';

export interface FangMemberPageProps {
  /** The role listed: "2" hosts, "3" group leaders, "4" members. */
  roleId: string;
}

/** The members of the current workshop or group with one role. */
export function FangMemberPage(_: FangMemberPageProps) {
  return <FangAppPlaceholderPage appId="member" />;
}
