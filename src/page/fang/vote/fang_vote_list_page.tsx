import { FangAppPlaceholderPage } from '../widget/fang_app_placeholder_page';

export interface FangVoteListPageProps {
  fangId: string | null;
  mainId: string | null;
  appId: string | null;
}

export function FangVoteListPage({ appId }: FangVoteListPageProps) {
  return <FangAppPlaceholderPage appId={appId} />;
}
