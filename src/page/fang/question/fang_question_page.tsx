import { FangAppPlaceholderPage } from '../widget/fang_app_placeholder_page';

export interface FangQuestionPageProps {
  fangId: string | null;
  appId: string | null;
}

export function FangQuestionPage({ appId }: FangQuestionPageProps) {
  return <FangAppPlaceholderPage appId={appId} />;
}
