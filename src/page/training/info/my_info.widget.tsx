import type { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import type { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import type { TrainingOstrelUserPermission } from '../../../model/training_ostrel/training_ostrel_user_permission';
import { TitledPage } from '../widget/titled_page';

export interface MyProjectInfoPageProps {
  project: TrainingOstrelProject | null;
  user: TrainingOstrelUser | null;
  permission: TrainingOstrelUserPermission | null;
}

/** The teacher's registration information in a project. */
export function MyProjectInfoPage(_props: MyProjectInfoPageProps) {
  return <TitledPage title="我的信息" />;
}
