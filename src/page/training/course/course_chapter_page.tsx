/*
 * Draws a course's chapter list and lets a row open its activity. On the first render the
 * outline's progress is written into the activity objects themselves, and the groups holding them
 * stay in state while the page lives. When a page above closes and `watchRoute` is set, fresh
 * progress is written into those same objects, so one forced render is enough to show it. Marks
 * and badges combine that progress with the in-run record, which learning pages write through
 * handles of their own.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PlayerDao } from '../../../common/dao/player_dao';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import type { CourseModel } from '../../../model/learn/course_model';
import type { SectionModel } from '../../../model/learn/section_model';
import type { SimpleActivityModel } from '../../../model/learn/simple_activity_model';
import type { CourseCacheInfo } from '../../../model/training_ostrel/course_cache_info';
import { routeObserver, useNavigator, useRouteAware } from '../../../platform/navigator';
import { FileCopyOutlinedIcon, LinkIcon, PictureAsPdfOutlinedIcon } from '../../../widget/icons';
import { LearnButton } from '../../../widget/learn_button';
import { TraningMsg } from '../../../widget/text/traning_msg';
import { ActivityStatusModel } from '../activity_status_model';
import { learnActRoute } from '../learn/learn_act_route';
import {
  articleIcon,
  CourseActivityRow,
  CourseSectionTile,
  grey,
  iconSize,
  imageIcon,
  isStudyMode,
  primaryBlue,
  red,
  titleColor,
  usePreloadActivityPages,
} from './course_activity_row';
import './course_lists.css';

export interface CourseChapterPageProps {
  /**
   * A null section keeps an empty place in the list; a null or empty list shows the empty notice
   * instead.
   */
  sectionList?: Array<SectionModel | null> | null;
  /**
   * Changed in place: fresh progress goes into its `courseStat`, and into the activities of
   * `sectionList`.
   */
  courseModel: CourseModel;
  token: string;
  /** "courseHome", "fangCourse", "courseDetail" or "courseView". */
  source: string;
  /** "childPage" inside a learning page. */
  childMode?: string | null;
  /**
   * The activity being learned. Its row reads "正在学习" unless it is finished, and a tap on it does
   * nothing.
   */
  currentActId?: string | null;
  cacheInfo?: CourseCacheInfo | null;
  /** Fetch the course progress again each time a page pushed from here closes. */
  watchRoute: boolean;
}

/** The kind icon of a chapter row, highlighted on the marked row. */
function chapterIcon(sessionType: string | null, highlighted: boolean): ReactNode {
  const color = highlighted ? red : grey;
  switch (sessionType) {
    case 'video':
      // The video pair does not share a number as the other pairs do, so the marked name cannot be
      // built from the plain one.
      return imageIcon(highlighted ? 'chapter_icon3_1.png' : 'chapter_icon2.png');
    case 'test':
    case 'exam':
      return imageIcon(highlighted ? 'chapter_icon4_1.png' : 'chapter_icon4.png');
    case 'txt':
    case 'teletext':
      return imageIcon(highlighted ? 'chapter_icon5_1.png' : 'chapter_icon5.png');
    case 'resource':
      return <FileCopyOutlinedIcon size={iconSize} color={color} />;
    case 'doc':
      return <PictureAsPdfOutlinedIcon size={iconSize} color={color} />;
    case 'link':
      return <LinkIcon size={iconSize} color={color} />;
    default:
      return articleIcon(color);
  }
}

/**
 * Works out each activity's `duration`, `status` and `learnStatus` from the outline's progress:
 * `learnMode` 2 takes the studied seconds, any mode but 0 the finished activities.
 */
export function groupSections(
  sectionList: ReadonlyArray<SectionModel | null> | null | undefined,
  courseModel: CourseModel,
): Map<string, SimpleActivityModel[]> {
  // The page looks groups up with the same `section.id ?? ''`, so the two keys must change
  // together.
  const groups = new Map<string, SimpleActivityModel[]>();
  const stat = courseModel.courseStat;
  const finishedActs = stat?.finishedActs ?? {};
  const actDuration = stat?.actDuration ?? {};
  const courseFinished = stat?.status === 1;
  const learnMode = courseModel.learnMode;
  for (const section of sectionList ?? []) {
    if (!section) continue;
    const group: SimpleActivityModel[] = [];
    groups.set(section.id ?? '', group);
    for (const a of section.courseSessions ?? []) {
      if (!a) continue;
      const id = a.id ?? '';
      // In mode 2 an activity without an entry drops to 0 seconds; in other modes, or once the
      // course is finished, its own duration stands.
      if (learnMode !== 0 && !courseFinished && learnMode === 2) a.duration = actDuration[id] ?? 0;
      // Being a key of `finishedActs` is what counts, not the value stored there.
      if (learnMode !== 0 && !courseFinished) a.status = Object.hasOwn(finishedActs, id) ? 1 : 0;
      // Finished beats seconds: status 1 with 0 seconds gives 3, status 0 with 30 seconds gives 2,
      // and status 0 with 0 seconds gives 1.
      a.learnStatus = courseFinished || a.status === 1 ? 3 : (a.duration ?? 0) > 0 ? 2 : 1;
      group.push(a);
    }
  }
  return groups;
}

/** Merges fresh course progress into the outline and its activities. */
async function refreshProgress(
  token: string,
  courseModel: CourseModel,
  sectionList: ReadonlyArray<SectionModel | null> | null | undefined,
): Promise<boolean> {
  const fresh = await PlayerDao.getCourseStatInfo(token);
  // False tells the caller that nothing was changed, so it skips the redraw.
  if (!fresh) return false;
  const stat = courseModel.courseStat;
  if (stat) {
    stat.finishedActs = fresh.finishedActs;
    stat.lastLearnAct = fresh.lastLearnAct;
    stat.learnCount = fresh.learnCount;
    stat.status = fresh.status;
  }
  const learnMode = courseModel.learnMode;
  for (const section of sectionList ?? [])
    for (const a of section?.courseSessions ?? []) {
      if (!a?.id) continue;
      // Unlike the first grouping, a missing entry keeps the old value: 50 stored seconds stay 50
      // instead of falling to 0.
      a.duration = learnMode === 2 ? (fresh.actDuration[a.id] ?? a.duration ?? 0) : (a.duration ?? 0);
      if (learnMode !== 0 && fresh.status !== 1) a.status = Object.hasOwn(fresh.finishedActs, a.id) ? 1 : 0;
      // When the course has been finished meanwhile, `status` is left as it was and this line
      // alone turns the row to 3.
      a.learnStatus = fresh.status === 1 || a.status === 1 ? 3 : (a.duration ?? 0) > 0 ? 2 : 1;
    }
  return true;
}

/** Subscribes the list's page to the route observer: told when the page right above it closes. */
function RouteWatcher({ onPopNext }: { onPopNext: () => void }) {
  // A hook cannot be called conditionally, so the subscription lives in a component that is
  // mounted only when the route is to be watched.
  useRouteAware(routeObserver, { didPopNext: onPopNext });
  return null;
}

/** The chapters of a course with each activity's kind, progress and the last-learned mark. */
export function CourseChapterPage({
  sectionList,
  courseModel,
  token,
  source,
  childMode,
  currentActId,
  watchRoute,
}: CourseChapterPageProps) {
  const navigator = useNavigator();
  const [statusModel] = useState(() => new ActivityStatusModel());
  const [groups] = useState(() => {
    try {
      return groupSections(sectionList, courseModel);
    } catch (error) {
      // A failed grouping leaves the chapter tiles standing without rows.
      console.log(error);
      return new Map<string, SimpleActivityModel[]>();
    }
  });
  // The number is never read; raising it forces a render after the activities were changed in
  // place.
  const [, setVersion] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode in development runs the cleanup and then the effect once
    // more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Must stay above the early return for an empty list, since React needs the same hooks in every
  // render. In "courseDetail" rows do not open, so nothing is fetched.
  usePreloadActivityPages(() => [...groups.values()].flat(), source !== 'courseDetail');

  const onPopNext = () => {
    refreshProgress(token, courseModel, sectionList).then(
      (changed) => {
        // The answer may come after the page has gone.
        if (changed && mounted.current) setVersion((v) => v + 1);
      },
      (error: unknown) => console.log(error),
    );
  };

  if (!sectionList || sectionList.length === 0) {
    return (
      <div className="lumo-course-empty">
        {watchRoute && <RouteWatcher onPopNext={onPopNext} />}
        <TraningMsg title="暂无课程章节内容" />
      </div>
    );
  }

  // copies of the learning-status record, taken at every rebuild
  const records = new Map(statusModel.activityList);
  const lastLearnActId = statusModel.lastLearnActId;
  const stat = courseModel.courseStat;
  // What was opened in this run wins over the service's last-learned activity, which counts only
  // while the record is empty.
  const redId = lastLearnActId !== '' ? lastLearnActId : (stat?.lastLearnAct ?? '');
  const child = childMode === 'childPage';
  const studyMode = isStudyMode(source);
  const recordOf = (id: string) => records.get(id)?.status;

  // The record can rule a row out before the service's progress is fetched again: a recorded 3
  // removes the mark even while `status` is still 0.
  const isRed = (a: SimpleActivityModel) =>
    stat?.status !== 1 && a.status !== 1 && (a.id ?? '') === redId && recordOf(a.id ?? '') !== 3;

  const badge = (a: SimpleActivityModel, rowRed: boolean): ReactNode => {
    if (!studyMode) return null;
    const id = a.id ?? '';
    // Checked before the current row, so an activity that is both finished and open reads "已学完".
    if (a.learnStatus === 3 || recordOf(id) === 3)
      return <span className="lumo-course-badge lumo-course-badge-done">已学完</span>;
    if (id === (currentActId ?? ''))
      return <span className="lumo-course-badge lumo-course-badge-now">正在学习</span>;
    // The further state wins: `learnStatus` 1 with a recorded 2 gives "继续学习".
    const text =
      a.learnStatus === 2 || recordOf(id) === 2
        ? '继续学习'
        : a.learnStatus === 1 || recordOf(id) === 1
          ? '开始学习'
          : '';
    return <LearnButton text={text} color={rowRed && !child ? red : primaryBlue} />;
  };

  const open = (a: SimpleActivityModel) => {
    const id = a.id ?? '';
    if (id === (currentActId ?? '')) return;
    // Inside a learning page the new activity takes the old one's place, so going through several
    // does not pile up routes.
    if (child) void navigator.pushReplacement(learnActRoute(token, id, 0));
    else void navigator.push(learnActRoute(token, id, 0));
  };

  return (
    <ChangeNotifierProvider value={statusModel}>
      {watchRoute && <RouteWatcher onPopNext={onPopNext} />}
      <div className="lumo-course-list">
        {sectionList.map((section, i) =>
          section ? (
            <CourseSectionTile
              key={section.id ?? i}
              title={section.title ?? ''}
              storageKey={section.id ? `chapter-${section.id}` : undefined}
            >
              {(groups.get(section.id ?? '') ?? []).map((a, k) => {
                const rowRed = isRed(a);
                // In child mode the mark follows the open activity, elsewhere the last-learned
                // one; outside the study modes no row is marked.
                const marked = studyMode && (child ? (a.id ?? '') === (currentActId ?? '') : rowRed);
                return (
                  <CourseActivityRow
                    key={a.id ?? k}
                    activity={a}
                    index={k}
                    icon={chapterIcon(a.sessionType, marked)}
                    color={titleColor(source, marked)}
                    badge={badge(a, rowRed)}
                    onTap={source === 'courseDetail' ? undefined : () => open(a)}
                  />
                );
              })}
            </CourseSectionTile>
          ) : (
            <div key={i} />
          ),
        )}
      </div>
    </ChangeNotifierProvider>
  );
}
