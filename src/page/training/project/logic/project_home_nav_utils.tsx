/*
 * Turns the code of a project navigation entry into its effect: a pushed page, an alert, a toast,
 * the end drawer, or nothing. The current project, user and permission are taken from the shared
 * training context when the jump starts and handed as props to the pages that show them. Except
 * for "more", the code is also kept in `projectNavState.currentNavCode`, which is emptied only
 * after a page push has resolved, so an entry that pushes no page leaves its code there.
 */
import type { ReactNode } from 'react';
import { ConfirmUtils } from '../../../../common/utils/confirm_utils';
import { NavigatorUtils } from '../../../../common/utils/navigator_utils';
import { ToastMessageUtils } from '../../../../common/utils/toast_message_utils';
import { trainingContext } from '../../../../model/training_ostrel/training_context';
import { lazyPage, PageRoute, type NavigatorState } from '../../../../platform/navigator';
import { NotFoundPage } from '../../../../widget/not_found_page';
import { projectNavState, type ProjectHomeNavModel } from '../model/project_home_nav';

/**
 * The dynamic import runs only when the loader is called, so naming a page here does not pull its
 * module in with this one.
 */
const TrainingOstrelLessonPage = lazyPage(
  () => import('../../ostrel_lesson/ostrel_lesson_page'),
  'TrainingOstrelLessonPage',
);
const TrainingCourseViewPage = lazyPage(
  () => import('../../course/training_course_view_page'),
  'TrainingCourseViewPage',
);
const ProjectPlanPage = lazyPage(() => import('../project_plan_page'), 'ProjectPlanPage');
const MyProjectInfoPage = lazyPage(() => import('../../info/my_info.widget'), 'MyProjectInfoPage');
const ResourceIndexPage = lazyPage(
  () => import('../../learning_garden/resource/index/resource_index_page'),
  'ResourceIndexPage',
);
const QuestionIndexPage = lazyPage(
  () => import('../../learning_garden/question/question_index_page'),
  'QuestionIndexPage',
);
const AssignmentIndexPage = lazyPage(
  () => import('../../learning_garden/assignment/assignment_index_page'),
  'AssignmentIndexPage',
);

/** Where a navigation entry is opened from: the navigator, and the project drawer when there is one. */
export interface ProjectNavTarget {
  navigator: NavigatorState;
  openEndDrawer?: () => void;
}

/** Codes that are remembered and then open nothing. */
const silentCodes = new Set(['zzy', 'yxzy', 'altj', 'yxwz']);

/** Turns a navigation entry of a project into its screen, notice or nothing. */
export class ProjectHomeNavUtils {
  static async jumpPage({ navigator, openEndDrawer }: ProjectNavTarget, entry: ProjectHomeNavModel) {
    const { currentTrainingProject: project, currentTrainingUser: user } = trainingContext;
    const permission = trainingContext.currentTrainingPermission;
    // "more" only opens the drawer, so the code remembered before it stays. With "wd" the state
    // reads "wd" until the push resolves, then "".
    if (entry.code !== 'more') projectNavState.currentNavCode = entry.code;

    const open = async (page: ReactNode) => {
      await navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(page) }));
      projectNavState.currentNavCode = '';
    };

    switch (entry.code) {
      case 'more':
        // Without a drawer the optional call does nothing, and the jump ends quietly.
        openEndDrawer?.();
        return;
      case 'xxkc':
        return open(<TrainingOstrelLessonPage />);
      case 'llkc':
        return open(<TrainingCourseViewPage mode="browse" />);
      case 'zdkc':
        return open(<TrainingCourseViewPage mode="direct" />);
      case 'ytjl':
        return open(
          <NotFoundPage
            message="请您在电脑端自愿进入学科、专题空间和专家个人空间参加研讨交流。"
            showImage={false}
          />,
        );
      case 'gpk':
        return ConfirmUtils.openSimpleAlertDialog(
          '通知',
          <span>App暂未开通观评课，请您前往PC端进行观评课。</span>,
          navigator,
          () => navigator.pop(),
        );
      case 'zyfx':
        return open(<ResourceIndexPage />);
      case 'yxfa':
        return open(
          <ProjectPlanPage
            title={project?.name ?? null}
            contentInfo={project?.contentInfo ?? null}
            evaluationNorm={project?.evaluationNorm ?? null}
          />,
        );
      case 'wdxx':
        return open(<MyProjectInfoPage project={project} user={user} permission={permission} />);
      case 'wd':
        return open(<QuestionIndexPage />);
      case 'htyt':
        return open(<AssignmentIndexPage />);
      default:
        // A code found neither above nor among the silent ones gets the toast. That includes the
        // "" of a blank entry, should one be passed in.
        if (!silentCodes.has(entry.code)) ToastMessageUtils.showToastMessage('当前模块正在紧张开发中。');
    }
  }
}
