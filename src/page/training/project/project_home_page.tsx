import { useEffect, useRef, useState, type UIEvent } from 'react';
import { StudyUtils } from '../../../common/utils/study_utils';
import { getDateStr } from '../../../common/utils/time_text';
import type { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import type { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import { LatestStudy } from '../../../model/user/latest_study';
import { StudyItemAction } from '../../../state/actions';
import { useAppSelector, useAppStore } from '../../../state/hooks';
import { LatestStudyWidget } from '../../home/widget/latest_study_widget';
import type { AlphaModel } from '../../../widget/alpha_model';
import { RefreshScrollView } from '../widget/refresh_scroll_view';
import { TrainingOstrelProjectUserModel } from './model/training_ostrel_project_user_model';
import { ProjectHomePartTwo } from './widget/project_home_part_two';
import { ProjectHomeProgress } from './widget/project_home_progress';
import { ProjectHomeTop } from './widget/project_home_top';
import './widget/project_home.css';

export interface ProjectHomePageProps {
  project: TrainingOstrelProject;
  user: TrainingOstrelUser | null;
  alphaModel: AlphaModel;
  /** The shell's pull-to-refresh. */
  onRefresh: () => unknown;
}

/** The project as the teacher's latest "training" study: one entry per teacher, whatever the project. */
export function trainingStudyEntry(
  project: TrainingOstrelProject,
  user: TrainingOstrelUser | null,
): { key: string; entry: LatestStudy } {
  const entry = new LatestStudy();
  entry.type = 'training';
  entry.id = project.id;
  entry.projectId = project.id;
  entry.name = project.name;
  entry.msg = getDateStr(project.beginTime) + ' ~ ' + getDateStr(project.endTime);
  return { key: StudyUtils.getLatestStudyKey('training', user?.userId ?? '', ''), entry };
}

/** The home of a project the teacher has started. */
export function ProjectHomePage({ project, user, alphaModel, onRefresh }: ProjectHomePageProps) {
  const store = useAppStore();
  const accountId = useAppSelector((s) => s.user?.id ?? '');
  // decided once, when the home is created
  const [showStat] = useState(
    () =>
      project.openTerrace === true &&
      user?.started === true &&
      new TrainingOstrelProjectUserModel().hasTeacherRole(),
  );
  const studyRecorded = useRef(false);

  useEffect(() => {
    if (studyRecorded.current) return;
    studyRecorded.current = true;
    const { key, entry } = trainingStudyEntry(project, user);
    store.dispatch(StudyItemAction(key, entry));
    // once per home: a refresh of the shell hands new records to the same home
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => alphaModel.setAlpha(event.currentTarget.scrollTop);
  return (
    <RefreshScrollView onRefresh={onRefresh} onScroll={onScroll}>
      <div className="lumo-project-home">
        <ProjectHomeTop
          projectId={project.id ?? ''}
          userName={user?.name ?? ''}
          schoolName={user?.schoolName ?? ''}
          title={project.name ?? ''}
          beginTime={project.beginTime}
          endTime={project.endTime}
        />
        <ProjectHomePartTwo project={project} />
        <LatestStudyWidget userId={accountId} projectId={project.id ?? ''} showPage="project" />
        {showStat && <ProjectHomeProgress projectId={project.id ?? ''} />}
      </div>
    </RefreshScrollView>
  );
}
