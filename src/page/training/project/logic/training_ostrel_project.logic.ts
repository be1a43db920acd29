import { loadFailed, type LoadOutcome } from '../../../../common/dao/dao_utils';
import { TrainingOstrelDao } from '../../../../common/dao/training_ostrel_dao';
import { TrainingOstrelUserDao } from '../../../../common/dao/training_ostrel_user_dao';
import { trainingContext } from '../../../../model/training_ostrel/training_context';
import type { TrainingOstrelProject } from '../../../../model/training_ostrel/training_ostrel_project';
import type { TrainingOstrelUser } from '../../../../model/training_ostrel/training_ostrel_user';
import type { TrainingOstrelUserPermission } from '../../../../model/training_ostrel/training_ostrel_user_permission';
import { ProjectHomeNavModel } from '../model/project_home_nav';
import { TrainingOstrelProjectUserModel } from '../model/training_ostrel_project_user_model';

export type TrainingContextAnswer = [
  TrainingOstrelProject | null,
  TrainingOstrelUser | null,
  TrainingOstrelUserPermission | null,
];

export const participantPerm = 'training:project:lesson:participant';
export const learnViewPerm = 'training:project:lesson:learn-view';

const preparationLabels: Readonly<Record<string, string>> = {
  'dev-stage': '阶段确认',
  'user-confirm': '确认报名信息',
  'lesson-combo-choose': '选专题',
  'lesson-choose': '选课',
  'user-start': '确认开启研修',
};

/** The rules of a training project that read its records and the current training context. */
export class TrainingOstrelProjectLogicUtils {
  /**
   * Project, then the teacher's enrolment, then the permissions, one request after the other; the
   * last two only when the project was found. Never raises: a failure gives three nothings.
   */
  static async getTrainingProjectAndTrainingUser(projectId: string): Promise<TrainingContextAnswer> {
    try {
      // an empty id names no project: nothing is asked
      if (!projectId) return [null, null, null];
      const project = await TrainingOstrelDao.getProject(projectId);
      if (!project) return [null, null, null];
      const user = await TrainingOstrelUserDao.getTrainingUser(projectId);
      const permission = await TrainingOstrelUserDao.getTrainingUserPermissions(projectId);
      return [project, user, permission];
    } catch (e) {
      console.log(e);
      return [null, null, null];
    }
  }

  /**
   * The same three, one after the other, but `loadFailed` when any of the requests failed, so that a
   * failure is not taken for a project, enrolment or permission that is not there. A record of the
   * wrong shape raises.
   */
  static async getTrainingProjectAndTrainingUserOrFailure(
    projectId: string,
  ): Promise<LoadOutcome<TrainingContextAnswer>> {
    // an empty id names no project: nothing is asked
    if (!projectId) return [null, null, null];
    const project = await TrainingOstrelDao.getProjectOrFailure(projectId);
    if (project === loadFailed) return loadFailed;
    if (!project) return [null, null, null];
    const user = await TrainingOstrelUserDao.getTrainingUserOrFailure(projectId);
    if (user === loadFailed) return loadFailed;
    const permission = await TrainingOstrelUserDao.getTrainingUserPermissionsOrFailure(projectId);
    if (permission === loadFailed) return loadFailed;
    return [project, user, permission];
  }

  /**
   * Whether the project's platform is open by the server's clock: strictly inside its window. A
   * project given is tested on its own; only a call without one tests the current project.
   */
  static checkProjectOpenTerrace(project?: TrainingOstrelProject | null): boolean {
    const tested = project === undefined ? trainingContext.currentTrainingProject : project;
    if (!tested || tested.openTerrace !== true) return false;
    const now = tested.currentTime?.getTime();
    const begin = tested.openTerraceBeginTime?.getTime();
    const end = tested.openTerraceEndTime?.getTime();
    if (now === undefined || begin === undefined || end === undefined) return false;
    return now > begin && now < end;
  }

  /** The module entries of the current project: "学习课程" with the right to it, then "我的信息". */
  static getNavList(): ProjectHomeNavModel[] {
    const list: ProjectHomeNavModel[] = [];
    if (new TrainingOstrelProjectUserModel().checkNav(learnViewPerm)) {
      list.push(new ProjectHomeNavModel('xxkc', '学习课程', 'static/images/training/project/nav_1.png'));
    }
    list.push(new ProjectHomeNavModel('wdxx', '我的信息', 'static/images/training/project/nav_5.png'));
    return list;
  }

  /** Whether the teacher takes part in the project's lessons. */
  static checkCourse4Look(): boolean {
    return new TrainingOstrelProjectUserModel().checkPermission(participantPerm);
  }

  /** What the teacher still has to do on the computer, by its code. */
  static getPreparationLabel(code: string | null | undefined): string {
    return (code && Object.hasOwn(preparationLabels, code) && preparationLabels[code]) || '相应操作';
  }

  /** The state word of the current project by the server's clock; "" when a time is missing. */
  static getProjectProgress(): string {
    const project = trainingContext.currentTrainingProject;
    const now = project?.currentTime?.getTime();
    const begin = project?.beginTime?.getTime();
    const end = project?.endTime?.getTime();
    if (now === undefined || begin === undefined || end === undefined) return '';
    if (now < begin) return '准备中';
    if (now > end) return '已结束';
    return '进行中';
  }
}
