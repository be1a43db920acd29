import { FangAppPlaceholderPage } from '../widget/fang_app_placeholder_page';

export interface FangCoursePageProps {
  fangId: string | null;
  appId: string | null;
}

export function FangCoursePage({ appId }: FangCoursePageProps) {
  return <FangAppPlaceholderPage appId={appId} />;
}
