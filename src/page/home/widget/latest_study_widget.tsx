/*
 * Shows what was studied last and opens it again on a tap. User, project and the place of the card
 * form the key under which the entry is read from the store, so the card follows the store and
 * fetches nothing to draw itself. A found entry is drawn as a row whose tap picks the page by the
 * entry's type; a course needs a learning token first, which makes that path asynchronous. Without
 * an entry a picture takes the row's place and leads to where learning can begin.
 */
import { deployment } from '../../../common/config/settings';
import { TrainingOstrelLessonDao } from '../../../common/dao/training_ostrel_lesson_dao';
import { lessonTokenOrTell } from '../../training/ostrel_lesson/lesson_token';
import { eventBus } from '../../../common/event';
import { ChangeNavBarEvent } from '../../../common/event/change_navbar_event';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { StudyUtils } from '../../../common/utils/study_utils';
import { sp, u } from '../../../common/style/screen_adapter';
import { CourseCacheInfo } from '../../../model/training_ostrel/course_cache_info';
import type { LatestStudy } from '../../../model/user/latest_study';
import { lazyPage, PageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator';
import { useAppSelector } from '../../../state/hooks';
import { AssetImage } from '../../../widget/asset_image';
import { HomeTitle } from '../../../widget/text/home_title';
import { LumoCommonUtils } from '../../../common/utils/lumo_common_utils';
import type { ReactNode } from 'react';

const ProjectFatherPage = lazyPage(
  () => import('../../training/project/project_father_page'),
  'ProjectFatherPage',
);
/**
 * Reached only from the empty card on a project's home.
 */
const TrainingOstrelLessonPage = lazyPage(
  () => import('../../training/ostrel_lesson/ostrel_lesson_page'),
  'TrainingOstrelLessonPage',
);
const CourseHomePage = lazyPage(() => import('../../training/course/course_home_page'), 'CourseHomePage');
const FangHomePage = lazyPage(() => import('../../fang/home/fang_home_page'), 'FangHomePage');

/** Where the recent-learning card is shown: the home page or a project's home. */
export type LatestStudyShowPage = 'home' | 'project';

function push(navigator: NavigatorState, page: ReactNode): void {
  void navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(page) }));
}

/**
 * Only the course branch awaits anything; the other kinds push their page within the tap itself. A
 * failed token request rejects this promise, and the caller has to catch it.
 */
async function openEntry(navigator: NavigatorState, entry: LatestStudy, showPage: LatestStudyShowPage) {
  switch (entry.type) {
    case 'training':
      push(navigator, <ProjectFatherPage id={entry.id ?? ''} />);
      return;
    case 'course': {
      // The token comes before the push because the course page takes it as a prop and cannot be
      // built without it.
      const token = lessonTokenOrTell(
        await TrainingOstrelLessonDao.getlearningTokenOrFailure(entry.projectId ?? '', entry.id ?? ''),
      );
      // No token, no page: the tap ends here and the card stays as it is.
      if (token === null) return;
      const info = new CourseCacheInfo(entry.id ?? '', entry.name ?? '', true);
      push(navigator, <CourseHomePage token={token} cacheInfo={info} source="courseHome" isBrowse={false} />);
      return;
    }
    // The place of the card decides which id is opened: on a project's home the entry's own, on
    // the home page the one the deployment names.
    case 'fang':
      if (showPage === 'project') push(navigator, <FangHomePage from="project" fangId={entry.id ?? ''} />);
      else push(navigator, <FangHomePage from="home" fangId={deployment.homeFangId()} />);
      return;
    // An entry of an unknown or missing type is still drawn, but a tap on it opens nothing.
    default:
  }
}

/**
 * The ellipsis appears only together with hidden overflow and no wrapping, so the three belong
 * together. The caller's style comes last and could undo them.
 */
function oneLine(text: string | null | undefined, style: React.CSSProperties) {
  return (
    <div
      style={{
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        lineHeight: 1.5,
        ...style,
      }}
    >
      {text ?? ''}
    </div>
  );
}

/** The tappable entry of the card: the kind's icon, the name, and the one or two lines under it. */
function StudyItem({ entry, showPage }: { entry: LatestStudy; showPage: LatestStudyShowPage }) {
  const navigator = useNavigator();
  // Part of the picture names: 'course' gives circle_course.png and msg_course.png, and
  // msg_course2.png for the second line. A new type needs pictures named the same way.
  const type = entry.type ?? '';
  // The first line has a fixed width that does not shrink, 56 units for 'fang' and 380 otherwise,
  // so the second one starts at the same place in each card of a kind and takes what is left. An
  // empty `msg2` drops both its icon and its text. The catch logs a failed opening, which would
  // otherwise be an unhandled rejection.
  return (
    <div
      role="button"
      tabIndex={0}
      className="lumo-latest-study-item"
      style={{ display: 'flex', padding: `${u(20)} 0` }}
      onClick={() => void openEntry(navigator, entry, showPage).catch((e: unknown) => console.log(e))}
    >
      <div style={{ paddingRight: u(16), paddingBottom: u(4) }}>
        <AssetImage path={`static/images/home/circle_${type}.png`} width={u(64)} height={u(64)} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {oneLine(entry.name, { paddingTop: u(2), color: '#000000', fontSize: sp(30), letterSpacing: u(1.4) })}
        <div style={{ display: 'flex', alignItems: 'center', paddingTop: u(6) }}>
          <div style={{ paddingRight: u(10) }}>
            <AssetImage path={`static/images/home/msg_${type}.png`} width={u(20)} height={u(20)} />
          </div>
          <div style={{ width: u(type === 'fang' ? 56 : 380), flex: 'none' }}>
            {oneLine(entry.msg, { color: '#999999', fontSize: sp(24) })}
          </div>
          {entry.msg2 ? (
            <>
              <div style={{ padding: `0 ${u(16)} 0 ${u(12)}` }} data-testid="latest-study-msg2-icon">
                <AssetImage path={`static/images/home/msg_${type}2.png`} width={u(20)} height={u(20)} />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                {oneLine(entry.msg2, { color: '#999999', fontSize: sp(24) })}
              </div>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The card "最近学习": the last project (home page) or course (project page) studied, or the way to one. */
export function LatestStudyWidget({
  userId,
  projectId,
  showPage,
}: {
  userId: string;
  /**
   * Goes into the store key for both places, not only on a project's home.
   */
  projectId: string;
  /**
   * Chooses the kind of entry looked up, the picture and label of the empty card, and where a tap
   * leads.
   */
  showPage: LatestStudyShowPage;
}) {
  const navigator = useNavigator();
  const kind = showPage === 'home' ? 'training' : 'course';
  // A map not yet there and a map without this key both give null, which means the empty card. The
  // selector returns the stored object itself, so its result stays the same reference until the
  // entry is replaced.
  const latestStudy = useAppSelector(
    (s) => s.latestStudyMap?.get(StudyUtils.getLatestStudyKey(kind, userId, projectId)) ?? null,
  );
  // On the home page the way leads to another tab, asked for over the event bus, so no page is
  // laid over the home; from a project the lesson page is pushed on top.
  const openEmpty = () => {
    if (showPage === 'home') eventBus.fire(new ChangeNavBarEvent(1, 0));
    else push(navigator, <TrainingOstrelLessonPage />);
  };
  return (
    <div className="lumo-latest-study" style={{ background: '#eeeeee' }}>
      <HomeTitle text="最近学习" padding={LumoCommonUtils.edgeInsetsOnly({ left: 32, top: 42 })} />
      {latestStudy ? (
        <div style={{ padding: `${u(19)} ${u(32)} ${u(8)} ${u(56)}` }}>
          <StudyItem entry={latestStudy} showPage={showPage} />
        </div>
      ) : (
        <div
          role="button"
          tabIndex={0}
          className="lumo-latest-study-empty"
          // the picture carries the words; they name the button too
          aria-label={showPage === 'home' ? '还没有学习记录，去参与培训项目' : '还没有学习课程，去选择课程'}
          style={{ padding: `0 ${u(100)} 0 ${u(76)}` }}
          onClick={openEmpty}
        >
          <AssetImage
            path={`static/images/home/${showPage === 'home' ? 'open' : 'gokc'}.png`}
            height={u(162)}
          />
        </div>
      )}
    </div>
  );
}
