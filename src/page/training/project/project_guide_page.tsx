import type { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import type { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import type { TrainingOstrelUserPermission } from '../../../model/training_ostrel/training_ostrel_user_permission';

export interface ProjectGuidePageProps {
  project: TrainingOstrelProject;
  user: TrainingOstrelUser | null;
  permission: TrainingOstrelUserPermission | null;
}

/** What a project shows before its home is open to the teacher. */
export function ProjectGuidePage(_props: ProjectGuidePageProps) {
  return <div className="lumo-project-guide" data-testid="project-guide" />;
}
