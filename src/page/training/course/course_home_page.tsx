/*
 * Loads one course by its token and draws its header over either a two-tab outline or a notice
 * that the course cannot be studied yet. CourseHomePage owns the loaded outline and the tab index,
 * while CourseOutlineView draws what it is handed and reports tab presses through onTabChange.
 * Once a load has delivered a result, the page also dispatches a latest-study entry, at most once
 * while it stays mounted. The refresh gesture and the retry button both run the same reload.
 */
import { useEffect, useRef, useState } from 'react';
import { loadFailed } from '../../../common/dao/dao_utils';
import { PlayerDao } from '../../../common/dao/player_dao';
import { assetPath } from '../../../common/utils/asset_path';
import { LumoCommonUtils } from '../../../common/utils/lumo_common_utils';
import { StudyUtils } from '../../../common/utils/study_utils';
import { CourseModel } from '../../../model/learn/course_model';
import { SectionModel } from '../../../model/learn/section_model';
import type { CourseCacheInfo } from '../../../model/training_ostrel/course_cache_info';
import { trainingContext } from '../../../model/training_ostrel/training_context';
import { LatestStudy } from '../../../model/user/latest_study';
import { StudyItemAction } from '../../../state/actions';
import { useAppDispatch } from '../../../state/hooks';
import { LoadFailedView } from '../../../widget/layout/load_failed_view';
import { PageScaffold } from '../../../widget/layout/page_scaffold';
import { useScreenLoad } from '../../../widget/layout/use_screen_load';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { ActivityStatusModel } from '../activity_status_model';
import { RefreshScrollView } from '../widget/refresh_scroll_view';
import { CourseChapterPage } from './course_chapter_page';
import { CourseTabBar, splitSections } from './course_outline';
import { ExpandInformationPage } from './expand_information_page';
import './course_home_page.css';

export interface CourseHomePageProps {
  /** The course's learning token. */
  token: string;
  cacheInfo: CourseCacheInfo;
  /** "courseHome" from the lesson list and the recent-learning card; not read. */
  source: string;
  /** The lesson is only browsed: the chapters then do not refresh after a learning page. */
  isBrowse: boolean;
}

export interface Outline {
  /**
   * Null when the load ended without a course; the view then draws an empty header and the
   * unpublished notice.
   */
  course: CourseModel | null;
  chapters: SectionModel[];
  extended: SectionModel;
}

/**
 * Builds new objects on each call, so callers never share a chapters array or a model that one of
 * them might change.
 */
export const emptyOutline = (): Outline => ({
  course: new CourseModel(),
  chapters: [],
  extended: new SectionModel(),
});

/** The outline of a course with its sections split into chapters and the extended materials. */
export function outlineOf(course: CourseModel): Outline {
  // Sections [A, X1, B, X2], where X1 and X2 are extended resources, give chapters [A, B] and
  // extended X2. Without such a section an empty SectionModel stands in, which keeps `extended`
  // non-null.
  const split = splitSections(course);
  return { course, chapters: split.chapters, extended: split.extended ?? new SectionModel() };
}

/** Puts the lesson into the teacher's latest study of the current training project. */
function useRecordLatestStudy(cacheInfo: CourseCacheInfo, ready: boolean) {
  const dispatch = useAppDispatch();
  const recorded = useRef(false);
  useEffect(() => {
    if (!ready || recorded.current) return;
    // Set before the checks below, so the decision is taken once per mount: a later change of
    // cacheInfo runs the effect again but stops at the line above. A ref suits this because
    // setting it causes no further render.
    recorded.current = true;
    const project = trainingContext.currentTrainingProject;
    // Without a current project the entry cannot be keyed; the teacher's entries stay as they are.
    if (!cacheInfo.recordStudy || !project) return;
    const projectId = project.id ?? '';
    const entry = new LatestStudy();
    entry.type = 'course';
    entry.id = cacheInfo.id;
    entry.projectId = projectId;
    entry.name = cacheInfo.name;
    entry.msg = LumoCommonUtils.getDateStrFromInt(Date.now());
    // The key is built from the type, the user and the project, without the lesson's id, so two
    // lessons opened by one teacher in one project produce the same key. A missing user or project
    // id counts as an empty string.
    const userId = trainingContext.currentTrainingUser?.userId ?? '';
    dispatch(StudyItemAction(StudyUtils.getLatestStudyKey('course', userId, projectId), entry));
  }, [ready, cacheInfo, dispatch]);
}

function CourseHeader({ name, learnCount }: { name: string; learnCount: number }) {
  return (
    <div
      className="lumo-course-header"
      style={{ backgroundImage: `url(${assetPath('static/images/training/course_bg.png')})` }}
    >
      <div className="lumo-course-header-name">{name}</div>
      <div className="lumo-course-header-tag">
        <img src={assetPath('static/images/training/course_bg2.png')} alt="" />
        <span>{learnCount + '人学习'}</span>
      </div>
    </div>
  );
}

function UnpublishedNotice() {
  return (
    <div className="lumo-course-unpublished">
      <img src={assetPath('static/images/403.png')} alt="" />
      <div>您查看的课程正在完善中，暂时无法学习，请耐心等待！</div>
    </div>
  );
}

/**
 * The header of a course over its chapters and extended materials in two tabs, or over the notice of
 * a course that is not published.
 */
export function CourseOutlineView({
  outline,
  token,
  source,
  cacheInfo,
  watchRoute,
  tabIndex,
  onTabChange,
}: {
  outline: Outline;
  token: string;
  source: string;
  cacheInfo?: CourseCacheInfo | null;
  /**
   * Handed on to the chapter list only; the course page passes the opposite of isBrowse.
   */
  watchRoute: boolean;
  /**
   * Held by the parent, so the chosen tab survives a redraw of this view: 0 shows the chapters,
   * any other value the extended materials. The tab that is not chosen is unmounted and loses its
   * local state.
   */
  tabIndex: number;
  onTabChange: (index: number) => void;
}) {
  const course = outline.course;
  // Only an explicit true counts as published. A null course, a course without its inner record
  // and a missing flag all lead to the notice, with '' and 0 as the header's fallbacks.
  const published = course?.course?.publish === true;
  return (
    <>
      <CourseHeader
        name={course?.course?.courseName ?? ''}
        learnCount={course?.courseStat?.learnCount ?? 0}
      />
      {!published || !course ? (
        <UnpublishedNotice />
      ) : (
        <>
          <CourseTabBar index={tabIndex} onChange={onTabChange} />
          {tabIndex === 0 ? (
            <CourseChapterPage
              key="chapters"
              sectionList={outline.chapters}
              courseModel={course}
              token={token}
              source={source}
              cacheInfo={cacheInfo}
              watchRoute={watchRoute}
            />
          ) : (
            <ExpandInformationPage
              key="extended"
              section={outline.extended}
              token={token}
              source={source}
              tabIndex={1}
            />
          )}
        </>
      )}
    </>
  );
}

/** The course of one lesson: its header, and its chapters and extended materials in two tabs. */
export function CourseHomePage({ token, cacheInfo, isBrowse }: CourseHomePageProps) {
  const [statusModel] = useState(() => new ActivityStatusModel());
  const [tabIndex, setTabIndex] = useState(0);
  const { data, loading, failed, reload } = useScreenLoad(async () => {
    const course = await PlayerDao.getCourseInfoByTokenOrFailure(token);
    // Keeps two outcomes apart: the loadFailed marker is passed through as a failure, while an
    // empty answer is returned as it is and counts as a completed load without a course.
    return course === loadFailed ? loadFailed : course && outlineOf(course);
  }, token);

  useEffect(() => {
    // Runs on mount and again for each new token, because the model outlives a change of course
    // within the same mounted page.
    statusModel.reset();
  }, [token, statusModel]);

  // Tests for undefined and not for a falsy value, so a load that delivered null also counts as
  // ready.
  useRecordLatestStudy(cacheInfo, data !== undefined);

  const course = data?.course ?? null;
  let body;
  // Both the failure view and the spinner require that no data is held. Once an outline is there,
  // a reload that is running or has failed leaves it on screen instead of replacing it.
  if (data === undefined && failed) body = <LoadFailedView onRetry={reload} />;
  else if (data === undefined && loading) body = <LoadingContainer loading />;
  else
    body = (
      <div className="lumo-course-home-body">
        <RefreshScrollView onRefresh={reload}>
          <CourseOutlineView
            outline={data ?? { course: null, chapters: [], extended: new SectionModel() }}
            token={token}
            source="courseHome"
            cacheInfo={cacheInfo}
            watchRoute={!isBrowse}
            tabIndex={tabIndex}
            onTabChange={setTabIndex}
          />
        </RefreshScrollView>
      </div>
    );
  return (
    <PageScaffold
      appBar={<LightAppBar title={course?.course?.courseName ?? ''} statusModel={statusModel} />}
      backgroundColor="#ffffff"
      body={body}
    />
  );
}
