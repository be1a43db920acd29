import type { TrainingOstrelProject } from './training_ostrel_project';
import type { TrainingOstrelUser } from './training_ostrel_user';
import type { TrainingOstrelUserPermission } from './training_ostrel_user_permission';

/**
 * The training project last loaded, with the teacher's enrolment and permissions in it. Empty
 * at start; a later load replaces all three together.
 */
export const trainingContext: {
  currentTrainingProject: TrainingOstrelProject | null;
  currentTrainingUser: TrainingOstrelUser | null;
  currentTrainingPermission: TrainingOstrelUserPermission | null;
} = {
  currentTrainingProject: null,
  currentTrainingUser: null,
  currentTrainingPermission: null,
};

export function setTrainingContext(
  project: TrainingOstrelProject | null,
  user: TrainingOstrelUser | null,
  permission: TrainingOstrelUserPermission | null,
): void {
  trainingContext.currentTrainingProject = project;
  trainingContext.currentTrainingUser = user;
  trainingContext.currentTrainingPermission = permission;
}
