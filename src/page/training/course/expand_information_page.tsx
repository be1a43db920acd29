/*
 * Lists the extended materials of a course as one tile of activity rows and opens a tapped
 * activity in the learning page. The section supplies the rows, `source` decides whether they can
 * be tapped, and `childMode` decides whether opening stacks a new page or replaces the current
 * one. Without a section, a short message takes the place of the list.
 */
import { useState, type ReactNode } from 'react';
import type { SectionModel } from '../../../model/learn/section_model';
import type { SimpleActivityModel } from '../../../model/learn/simple_activity_model';
import { useNavigator } from '../../../platform/navigator';
import { FolderOutlinedIcon, LinkIcon, PictureAsPdfOutlinedIcon } from '../../../widget/icons';
import { NoMore } from '../../../widget/no_more';
import { TraningMsg } from '../../../widget/text/traning_msg';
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
  titleColor,
  usePreloadActivityPages,
} from './course_activity_row';
import './course_lists.css';

export interface ExpandInformationPageProps {
  section?: SectionModel | null;
  token: string;
  /** "courseHome" or "fangCourse" open activities. */
  source: string;
  /** "childPage" inside a learning page. */
  childMode?: string | null;
  /**
   * Null or empty means that no activity is open, so no row is marked as current.
   */
  currentActId?: string | null;
  /** Handed to the router, so that a video opened from here starts on this tab. */
  tabIndex: number;
}

/**
 * Only a video changes its icon when it is the current activity. A null or unlisted type gets the
 * grey article icon.
 */
function extendedIcon(sessionType: string | null, current: boolean): ReactNode {
  switch (sessionType) {
    case 'video':
      return imageIcon(current ? 'chapter_icon3_1.png' : 'chapter_icon2.png');
    case 'test':
    case 'exam':
      return imageIcon('chapter_icon4.png');
    case 'txt':
    case 'teletext':
      return imageIcon('chapter_icon5.png');
    case 'resource':
      return <FolderOutlinedIcon size={iconSize} color={primaryBlue} />;
    case 'doc':
      return <PictureAsPdfOutlinedIcon size={iconSize} color={primaryBlue} />;
    case 'link':
      return <LinkIcon size={iconSize} color={primaryBlue} />;
    default:
      return articleIcon(grey);
  }
}

/** The extended materials of a course: one tile of activities, no progress shown. */
export function ExpandInformationPage({
  section,
  token,
  source,
  childMode,
  currentActId,
  tabIndex,
}: ExpandInformationPageProps) {
  const navigator = useNavigator();
  // Null entries are dropped here, so the rows and `open` can read an activity without checking
  // it. The initialiser runs at mount only, which gives the later renders the same array.
  const [activities] = useState(() =>
    (section?.courseSessions ?? []).filter((a): a is SimpleActivityModel => a !== null),
  );
  // Stays above the early return below, since React needs the same hooks to run in the same order
  // on every render.
  usePreloadActivityPages(() => activities, isStudyMode(source));
  if (!section) {
    return (
      <div className="lumo-course-empty">
        <TraningMsg title="暂无拓展资料内容" />
      </div>
    );
  }
  const currentId = currentActId ?? '';
  const open = (a: SimpleActivityModel) => {
    const id = a.id ?? '';
    // Tapping the open activity does nothing. With no current activity both sides can be '', so an
    // activity without an id is not opened either.
    if (id === currentId) return;
    // Inside a learning page the new page takes the old one's place, so going back does not step
    // through each activity visited.
    if (childMode === 'childPage') void navigator.pushReplacement(learnActRoute(token, id, tabIndex));
    else void navigator.push(learnActRoute(token, id, tabIndex));
  };
  return (
    <div className="lumo-course-list">
      <CourseSectionTile
        title={section.title ?? ''}
        storageKey={section.id ? `expand-${section.id}` : undefined}
      >
        {activities.map((a, i) => {
          // The second test keeps activities without an id from being marked as current when none
          // is open, because '' would equal ''.
          const current = (a.id ?? '') === currentId && currentId !== '';
          return (
            <CourseActivityRow
              key={a.id ?? i}
              activity={a}
              index={i}
              icon={extendedIcon(a.sessionType, current)}
              color={titleColor(source, current)}
              onTap={isStudyMode(source) ? () => open(a) : undefined}
            />
          );
        })}
      </CourseSectionTile>
      <NoMore marginTop={40} />
    </div>
  );
}
