import { FangAppPlaceholderPage } from '../widget/fang_app_placeholder_page';

export interface FangStatIndexPageProps {
  fangId: string | null;
  appId: string | null;
}

export function FangStatIndexPage({ appId }: FangStatIndexPageProps) {
  return <FangAppPlaceholderPage appId={appId} />;
}
