import { FangAppPlaceholderPage } from '../widget/fang_app_placeholder_page';

export interface FangAssignmentListPageProps {
  fangId: string | null;
  appId: string | null;
}

export function FangAssignmentListPage({ appId }: FangAssignmentListPageProps) {
  return <FangAppPlaceholderPage appId={appId} />;
}
