import { FangAppPlaceholderPage } from '../widget/fang_app_placeholder_page';

export interface FangBriefingListPageProps {
  fangId: string | null;
  mainId: string | null;
  appId: string | null;
}

export function FangBriefingListPage({ appId }: FangBriefingListPageProps) {
  return <FangAppPlaceholderPage appId={appId} />;
}
