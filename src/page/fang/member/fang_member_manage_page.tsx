import { FangAppPlaceholderPage } from '../widget/fang_app_placeholder_page';

export function FangMemberManagePage() {
  return <FangAppPlaceholderPage />;
}
