import { useSyncExternalStore } from 'react';
import { assetPath } from '../../../common/utils/asset_path';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import type { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import type { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import type { TrainingOstrelUserPermission } from '../../../model/training_ostrel/training_ostrel_user_permission';
import { lazyPage, PageRoute, useNavigator } from '../../../platform/navigator';
import { useAppStore } from '../../../state/hooks';
import { TraningMsg } from '../../../widget/text/traning_msg';
import { TrainingOstrelProjectLogicUtils as Logic } from './logic/training_ostrel_project.logic';
import { ProjectCardWidget } from './widget/project_card_widget';
import './project_guide_page.css';

const MyProjectInfoPage = lazyPage(() => import('../info/my_info.widget'), 'MyProjectInfoPage');

export interface ProjectGuidePageProps {
  project: TrainingOstrelProject;
  user: TrainingOstrelUser | null;
  permission: TrainingOstrelUserPermission | null;
}

export type GuideBlock =
  { kind: 'message'; title: string; subtitle: string } | { kind: 'start' } | { kind: 'noTask' };

/** Where the teacher stands in a project whose home is not open to them. */
export function guideBlockOf(project: TrainingOstrelProject, user: TrainingOstrelUser | null): GuideBlock {
  // the guide's own project is tested, not whichever project another shell loaded last
  if (!Logic.checkProjectOpenTerrace(project)) {
    return { kind: 'message', title: '平台暂未开放', subtitle: '平台开放后显示您的报名信息' };
  }
  if (!user || user.userId === null)
    return { kind: 'message', title: '您尚未报名参与本次研修项目', subtitle: '' };
  if (user.preparation !== null) {
    return {
      kind: 'message',
      title: '当前研修项目已开放',
      subtitle: '请前往电脑端完成【' + Logic.getPreparationLabel(user.preparation) + '】',
    };
  }
  return Logic.checkCourse4Look() ? { kind: 'start' } : { kind: 'noTask' };
}

/** The project card and what the teacher can do next. */
export function ProjectGuidePage({ project, user, permission }: ProjectGuidePageProps) {
  const store = useAppStore();
  // built anew whenever the global store changes
  useSyncExternalStore(store.subscribe, store.getState);
  const navigator = useNavigator();
  const block = guideBlockOf(project, user);
  const openInfo = () =>
    void navigator.push(
      new PageRoute({
        builder: () =>
          NavigatorUtils.pageContainer(
            <MyProjectInfoPage project={project} user={user} permission={permission} />,
          ),
      }),
    );
  return (
    <div className="lumo-project-guide" data-testid="project-guide">
      <ProjectCardWidget title={project.name} beginTime={project.beginTime} endTime={project.endTime} />
      {block.kind === 'start' ? (
        <div className="lumo-guide-start">
          <div className="lumo-guide-steps">
            <img src={assetPath('static/images/training/project/buzhou.png')} alt="" />
            <span style={{ top: 'calc(var(--u) * 30)' }}>报名信息确认</span>
            <span style={{ top: 'calc(var(--u) * 171)' }}>课程信息确认</span>
            <span style={{ top: 'calc(var(--u) * 312)' }}>开启研修</span>
          </div>
          <button type="button" className="lumo-blue-button" onClick={openInfo}>
            开启研修之旅
          </button>
        </div>
      ) : (
        <div className="lumo-guide-message">
          {block.kind === 'noTask' ? (
            <TraningMsg title="您没有任何学习任务" subtitle="请您移步到电脑端，查看项目其他内容吧" />
          ) : (
            <TraningMsg title={block.title} subtitle={block.subtitle} />
          )}
        </div>
      )}
    </div>
  );
}
