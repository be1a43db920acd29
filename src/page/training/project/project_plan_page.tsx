import { TitledPage } from '../widget/titled_page';

export interface ProjectPlanPageProps {
  title: string | null;
  contentInfo: string | null;
  evaluationNorm: string | null;
}

/** The project's plan: its information and its assessment rules. */
export function ProjectPlanPage({ title }: ProjectPlanPageProps) {
  return <TitledPage title={title ?? ''} />;
}
