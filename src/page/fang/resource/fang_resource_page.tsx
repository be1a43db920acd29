import { FangAppPlaceholderPage } from '../widget/fang_app_placeholder_page';

export interface FangResourcePageProps {
  fangId: string | null;
  appId: string | null;
}

export function FangResourcePage({ appId }: FangResourcePageProps) {
  return <FangAppPlaceholderPage appId={appId} />;
}
