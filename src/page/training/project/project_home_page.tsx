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
import { TopNewsPageParam } from '../../../model/common/news_page_param';
import type { TrainingFangModel } from '../../../model/fang/training_fang_model';
import { LoadMore } from '../../../widget/load_more';
import { NoMore } from '../../../widget/no_more';
import { RecommendTitle } from '../../../widget/text/recommend_title';
import { loadRecommendFang, ProjectHomeRecommend } from './widget/project_home_recommend';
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

  // the recommended workshops: nothing creates the list, so the section stays hidden
  const [fangList] = useState<TrainingFangModel[] | null>(null);
  const [param] = useState(() => {
    const p = new TopNewsPageParam({ pageSize: 10, pageIndex: 1, count: true, needCount: false });
    p.typeId = 'fang';
    return p;
  });
  const [hasMore, setHasMore] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const loadingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getMore = () => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoadingMore(true);
    param.pageIndex += 1;
    void loadRecommendFang(param, project.id ?? '', fangList, (more) => {
      if (!more && mounted.current) setHasMore(false);
    }).then(() => {
      loadingRef.current = false;
      if (mounted.current) setLoadingMore(false);
    });
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    alphaModel.setAlpha(box.scrollTop);
    if (hasMore && box.scrollTop >= box.scrollHeight - box.clientHeight - 1) getMore();
  };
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
        {fangList && fangList.length > 0 && (
          <div className="lumo-project-home-recommend">
            <RecommendTitle title="为您推荐" topSpacing={24} bottomSpacing={28} />
            <ProjectHomeRecommend fangList={fangList} />
            <LoadMore text="加载中..." visible={loadingMore} />
            {!hasMore && <NoMore marginTop={40} />}
          </div>
        )}
      </div>
    </RefreshScrollView>
  );
}
