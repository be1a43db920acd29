import { ChangeNotifier } from '../../../../common/utils/change_notifier';
import { trainingContext } from '../../../../model/training_ostrel/training_context';

/** The teacher's roles and rights in the current training project, read at every call. */
export class TrainingOstrelProjectUserModel extends ChangeNotifier {
  hasTeacherRole(): boolean {
    return trainingContext.currentTrainingPermission?.hasTeacherRole() ?? false;
  }

  /** A project-wide simple permission of one of the roles. */
  checkPermission(perm: string): boolean {
    return trainingContext.currentTrainingPermission?.hasPermission(perm) ?? false;
  }

  /** A direct child of a project-wide top-level node of the permission tree. */
  checkNav(perm: string): boolean {
    return trainingContext.currentTrainingPermission?.hasNavigation(perm) ?? false;
  }

  get projectId(): string {
    return trainingContext.currentTrainingProject?.id ?? '';
  }

  /** What the project calls its homework: the "alias" of its homework module, else "案例". */
  getProjectHomeworkModuleAlisa(): string {
    const modules = trainingContext.currentTrainingProject?.modules ?? [];
    const homework = modules.find((m) => m?.businessAppConfigId === 'training-homework');
    const alias: unknown = homework?.ext?.['alias'];
    return alias === undefined || alias === null ? '案例' : String(alias);
  }
}
