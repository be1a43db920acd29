import { FangAppPlaceholderPage } from '../widget/fang_app_placeholder_page';

export interface FangLessonPageProps {
  fangId: string | null;
  appId: string | null;
}

export function FangLessonPage({ appId }: FangLessonPageProps) {
  return <FangAppPlaceholderPage appId={appId} />;
}
