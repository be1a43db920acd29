import { FangAppPlaceholderPage } from '../widget/fang_app_placeholder_page';

export interface FangPraiseListPageProps {
  fangId: string | null;
  mainId: string | null;
  appId: string | null;
}

export function FangPraiseListPage({ appId }: FangPraiseListPageProps) {
  return <FangAppPlaceholderPage appId={appId} />;
}
