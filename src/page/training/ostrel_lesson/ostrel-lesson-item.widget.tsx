/*
 * Shows a lesson card of the training list and opens the lesson from it. Two pure functions turn
 * the lesson's state and the learning state into the study button and the label, and the card
 * draws their results. Taps that open a lesson go through one guarded handler into goStudy, which
 * asks for an address, takes the token from it and pushes a page. Its promise settles only after
 * that page is closed, which is when the card asks its parent to refresh.
 */
import { useContext, useRef, useState, type ReactNode } from 'react';
import { TrainingOstrelLessonDao } from '../../../common/dao/training_ostrel_lesson_dao';
import { assetPath } from '../../../common/utils/asset_path';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { StudyUtils } from '../../../common/utils/study_utils';
import { getDateStr } from '../../../common/utils/time_text';
import { WidgetUtils } from '../../../common/utils/widget_utils';
import { CourseCacheInfo } from '../../../model/training_ostrel/course_cache_info';
import { trainingContext } from '../../../model/training_ostrel/training_context';
import type { TrainingOstrelLesson } from '../../../model/training_ostrel/training_ostrel_lesson';
import { LatestStudy } from '../../../model/user/latest_study';
import {
  lazyPage,
  PageRoute,
  useNavigator,
  type NavigatorState,
  type Route,
} from '../../../platform/navigator';
import { RouteContext } from '../../../platform/navigator/route_context';
import { StudyItemAction } from '../../../state/actions';
import { useAppStore } from '../../../state/hooks';
import type { AppStore } from '../../../state/store';
import { learningTokenOf, lessonTokenOrTell } from './lesson_token';
import './ostrel_lesson.css';

const CourseHomePage = lazyPage(() => import('../course/course_home_page'), 'CourseHomePage');
const LearnActPage = lazyPage(() => import('../learn/learn_act_page'), 'LearnActPage');

export { learningTokenOf };

export interface GoStudyOptions {
  /**
   * Null and undefined both mean the course home; any other value opens that activity.
   */
  lastLearnActId?: string | null;
  /**
   * When given, and not browsing, the lesson is recorded as the latest study. The card passes it
   * only from the last-activity button.
   */
  store?: AppStore;
  /** The page the lesson is opened from: when she has left it while the address was asked, nothing opens. */
  from?: Route<any> | null;
}

/**
 * Opens a lesson: its course home, or the activity studied last, with the learning token of its
 * learning (or, browsing, its view) address. Completes when the opened page is closed.
 */
export async function goStudy(
  navigator: NavigatorState,
  lesson: TrainingOstrelLesson,
  isBrowse: boolean,
  { lastLearnActId, store, from }: GoStudyOptions = {},
): Promise<void> {
  if (lesson.external) {
    await ConfirmUtils.openSimpleAlertDialog(
      '提示信息',
      <span>该课程暂不支持App端学习，请您到PC端进行学习！</span>,
      navigator,
      () => navigator.pop(),
      { okText: '关闭' },
    );
    return;
  }
  // Read before the request, so the address and the latest-study entry belong to the same project
  // even if the context changes during the wait.
  const projectId = trainingContext.currentTrainingProject?.id ?? '';
  const lessonId = lesson.id ?? '';
  const answer = isBrowse
    ? await TrainingOstrelLessonDao.getViewNormalTokenOrFailure(projectId, lessonId)
    : await TrainingOstrelLessonDao.getlearningTokenOrFailure(projectId, lessonId);
  // This check stands before the token is examined, so a teacher who has left the list gets
  // neither an error toast nor a study entry. Without a `from` route it is skipped.
  if (from && !from.isActive) return;
  // without a token there is no course to open: the teacher stays on the list, told why
  const token = lessonTokenOrTell(answer);
  if (token === null) return;
  const cacheInfo = new CourseCacheInfo(lessonId, lesson.name ?? '', !isBrowse);
  // Recording waits until a token is there, so a failed opening leaves no entry. The key is built
  // from type, user and project but not from the lesson, so lessons of one project share it: with
  // no user, project p gives latestStudy-course--p.
  if (store && !isBrowse) {
    const key = StudyUtils.getLatestStudyKey(
      'course',
      trainingContext.currentTrainingUser?.userId ?? '',
      projectId,
    );
    const entry = new LatestStudy();
    entry.type = 'course';
    entry.id = lessonId;
    entry.projectId = projectId;
    entry.name = lesson.name;
    entry.msg = getDateStr(new Date());
    store.dispatch(StudyItemAction(key, entry));
  }
  const page =
    lastLearnActId === undefined || lastLearnActId === null ? (
      <CourseHomePage token={token} cacheInfo={cacheInfo} source="courseHome" isBrowse={isBrowse} />
    ) : (
      <LearnActPage token={token} activityId={lastLearnActId} tabIndex={0} />
    );
  await navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(page) }));
}

/**
 * The value becomes the end of the button's class name: 'blue' gives lumo-lesson-button-blue.
 */
type ButtonLook = 'grey' | 'outline' | 'blue' | 'green';

function SmallButton({ text, look, onTap }: { text: string; look: ButtonLook; onTap?: () => void }) {
  return (
    <button type="button" className={'lumo-lesson-button lumo-lesson-button-' + look} onClick={onTap}>
      {text}
    </button>
  );
}

/** The study button by the lesson's state and the teacher's learning state. */
export function studyButtonOf(
  lesson: TrainingOstrelLesson,
): { text: string; look: ButtonLook; opens: boolean } | null {
  // The lesson's own state is judged first, so an ended lesson shows "已结束" even if the teacher has
  // finished it. Learning states count only at lessonStatus 0, where a missing learning status is
  // treated like -1, not begun. Any other value, such as a learning status of 7, gives no button.
  if (lesson.lessonStatus === -1) return { text: '未开放', look: 'grey', opens: false };
  if (lesson.lessonStatus === 1) return { text: '已结束', look: 'grey', opens: false };
  if (lesson.lessonStatus !== 0) return null;
  const status = lesson.lessonLearnStatus?.status;
  if (!lesson.lessonLearnStatus || status === -1) return { text: '开始学习', look: 'outline', opens: true };
  if (status === 0) return { text: '继续学习', look: 'blue', opens: true };
  if (status === 1) return { text: '温故知新', look: 'green', opens: true };
  return null;
}

/**
 * Only 'image' and 'text' carry what they show; for 'start' and 'lastStudy' the card builds the
 * content itself, the latter from the lesson's learning status.
 */
export type StudyInfo =
  | { kind: 'image'; path: string }
  | { kind: 'text'; text: string }
  | { kind: 'start' }
  | { kind: 'lastStudy' }
  | { kind: 'none' };

/** The learning-state label: the first matching rule wins. */
export function studyInfoOf(lesson: TrainingOstrelLesson): StudyInfo {
  const learn = lesson.lessonLearnStatus;
  const s = learn?.status;
  const l = lesson.lessonStatus;
  const last = learn?.lastLearnTime?.getTime();
  const end = lesson.endTime?.getTime();
  // Finishing exactly at the end counts as late: with end 100, a last learning time of 99 gives
  // the finish image and 100 gives "超时完成". If either time is missing, the rule is passed over and
  // a finished lesson falls through to the last two returns.
  if (learn && s === 1 && last !== undefined && end !== undefined) {
    return last < end
      ? { kind: 'image', path: 'static/images/lession/study-finish.png' }
      : { kind: 'text', text: '超时完成' };
  }
  // The two rules for an ended lesson must stay above the plain checks of s below; otherwise an
  // ended lesson would get the last-activity link or the start label instead of its image.
  if (learn && s === 0 && l === 1) return { kind: 'image', path: 'static/images/lession/weiwancheng.png' };
  if (learn && s === -1 && l === 1) return { kind: 'image', path: 'static/images/lession/weixuexi.png' };
  if (!learn) return { kind: 'none' };
  if (s === 0) return { kind: 'lastStudy' };
  if (s === -1) return { kind: 'start' };
  // By now the learning status is neither 0 nor -1, so this reaches, for example, a finished
  // lesson without times that is not open.
  if (l === -1) return { kind: 'text', text: '课程暂时没有开放！' };
  return { kind: 'none' };
}

/** One lesson of the lesson list; `refresh` runs after a page it opened is closed. */
export function OstrelLessonItem({ lesson, refresh }: { lesson: TrainingOstrelLesson; refresh: () => void }) {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const store = useAppStore();
  // A ref, because it changes at once: two taps before the next render would both still read an
  // old state value. It stays set until goStudy settles, which includes the time the opened page
  // is showing.
  const pending = useRef(false);
  const [, setBusy] = useState(false);

  // one opening at a time: further taps are ignored while the address is asked
  const study = (isBrowse: boolean, options?: GoStudyOptions) => {
    if (pending.current) return;
    pending.current = true;
    setBusy(true);
    // `from` comes after the spread, so the card's own route always wins over one in the options.
    void goStudy(navigator, lesson, isBrowse, { ...options, from: route }).then(
      () => {
        pending.current = false;
        setBusy(false);
        // goStudy also resolves when it returns early without a page, so the list refreshes then
        // too; only external lessons, which merely show a notice, are left out.
        if (!lesson.external) refresh();
      },
      (e: unknown) => {
        console.log(e);
        pending.current = false;
        setBusy(false);
      },
    );
  };

  const button = studyButtonOf(lesson);
  const info = studyInfoOf(lesson);
  const learn = lesson.lessonLearnStatus;
  let label: ReactNode = null;
  if (info.kind === 'image')
    label = <img className="lumo-lesson-label-image" src={assetPath(info.path)} alt="" />;
  else if (info.kind === 'text') label = <span className="lumo-lesson-olive">{info.text}</span>;
  else if (info.kind === 'start')
    label = (
      <span className="lumo-lesson-start">
        <img src={assetPath('static/images/lession/study-start.png')} alt="" />
        <span className="lumo-lesson-olive">新课程学习之旅吧！</span>
      </span>
    );
  else if (info.kind === 'lastStudy')
    label = (
      <div className="lumo-lesson-last">
        <div className="lumo-lesson-last-time">
          {WidgetUtils.getTimeText(learn?.lastLearnTime) + '  上次学到:'}
        </div>
        <button
          type="button"
          className="lumo-lesson-last-act"
          onClick={() => study(false, { lastLearnActId: learn?.lastLearnActId, store })}
        >
          {learn?.lastLearnActName ?? ''}
        </button>
      </div>
    );

  return (
    <div className="lumo-lesson-card" data-testid="lesson-card">
      <div
        className="lumo-lesson-main"
        onClick={() => {
          // Stricter than the study button, which does not look at allowLearn: with allowLearn
          // false the main part does nothing while the button still asks for the address. The
          // buttons sit outside this element, so their clicks do not reach this handler.
          if (lesson.lessonStatus === 0 && lesson.allowLearn === true) study(false);
        }}
      >
        <div className="lumo-lesson-head">
          <span className="lumo-lesson-credit">{String(lesson.learnCredit ?? '')}</span>
          <span className="lumo-lesson-credit-unit">/学时</span>
          <span className="lumo-lesson-time">
            {WidgetUtils.getTimeToTime(lesson.beginTime, lesson.endTime, '~')}
          </span>
        </div>
        <div className="lumo-lesson-name">{lesson.name ?? ''}</div>
      </div>
      <div className="lumo-lesson-divider" />
      <div className="lumo-lesson-bottom">
        <div className="lumo-lesson-info">{label}</div>
        {lesson.allowView === true && (
          <SmallButton text="查看课程" look="outline" onTap={() => study(true)} />
        )}
        {lesson.isPilot === true && <span className="lumo-lesson-mark">试点</span>}
        {lesson.mustLearn === true && <span className="lumo-lesson-mark">必选</span>}
        {button && (
          <SmallButton
            text={button.text}
            look={button.look}
            onTap={button.opens ? () => study(false) : undefined}
          />
        )}
      </div>
    </div>
  );
}
