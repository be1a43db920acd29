import { FangAppPlaceholderPage } from '../widget/fang_app_placeholder_page';

export interface CaseStudyPageProps {
  fangId: string | null;
  appId: string | null;
}

export function CaseStudyPage({ appId }: CaseStudyPageProps) {
  return <FangAppPlaceholderPage appId={appId} />;
}
