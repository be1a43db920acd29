import { useEffect, type ReactNode } from 'react';
import { assetPath } from '../../../common/utils/asset_path';
import type { SimpleActivityModel } from '../../../model/learn/simple_activity_model';
import { runWhenIdleAfterPaint } from '../../../platform/idle';
import { preloadActivityPages } from '../learn/learn_act_route';
import { ArticleOutlinedIcon } from '../../../widget/icons';
import { DividerDisplayTime, OrvExpansionTile } from '../../../widget/orv_expansion_tile';
import './course_lists.css';

export const primaryBlue = '#008dfd';
export const red = '#f5222d';
export const grey = '#999999';
const nearBlack = '#333333';

/** The modes in which rows open their activities and show their progress. */
export function isStudyMode(source: string): boolean {
  return source === 'courseHome' || source === 'fangCourse';
}

export function titleColor(source: string, marked: boolean): string {
  if (!isStudyMode(source)) return grey;
  return marked ? red : nearBlack;
}

export const iconSize = 'calc(var(--u) * 32)';

export function imageIcon(path: string): ReactNode {
  return <img className="lumo-course-kind-icon" src={assetPath('static/images/training/' + path)} alt="" />;
}

/** The icon of a kind that has no picture of its own: an outlined article. */
export function articleIcon(color: string): ReactNode {
  return <ArticleOutlinedIcon size={iconSize} color={color} />;
}

/**
 * Once a list whose rows open their activities has been drawn, fetches ahead at the first idle
 * moment what opening them takes, so that a tap draws the activity's page (and starts a video)
 * without waiting for code. `rows` is read once, when the list first shows.
 */
export function usePreloadActivityPages(rows: () => Iterable<SimpleActivityModel>, rowsOpen: boolean): void {
  useEffect(() => {
    if (!rowsOpen) return;
    const types = [...rows()].map((a) => a.sessionType ?? '');
    if (types.length === 0) return;
    return runWhenIdleAfterPaint(() => {
      preloadActivityPages(types).catch((error: unknown) => console.log(error));
    });
    // once per list
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** One activity row: alternating background, the kind icon, the one-line title and the badge. */
export function CourseActivityRow({
  activity,
  index,
  icon,
  color,
  badge,
  onTap,
}: {
  activity: SimpleActivityModel;
  index: number;
  icon: ReactNode;
  color: string;
  badge?: ReactNode;
  onTap?: () => void;
}) {
  return (
    <div
      className={'lumo-course-row' + (index % 2 === 0 ? ' lumo-course-row-even' : '')}
      data-activity-id={activity.id ?? ''}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    >
      <span className="lumo-course-row-icon">{icon}</span>
      <span className="lumo-course-row-title" style={{ color }}>
        {activity.title ?? ''}
      </span>
      {badge}
    </div>
  );
}

/** A section's tile: initially expanded, the primary blue accent, no lines. */
export function CourseSectionTile({
  title,
  storageKey,
  children,
}: {
  title: string;
  /** Where the route keeps whether the tile is open, so that it stays so when the list is built again. */
  storageKey?: string;
  children?: ReactNode;
}) {
  return (
    <OrvExpansionTile
      initiallyExpanded
      storageKey={storageKey}
      dividerDisplayTime={DividerDisplayTime.never}
      iconColor={primaryBlue}
      title={
        <span className="lumo-course-section-title">
          {imageIcon('chapter_icon.png')}
          <span className="lumo-course-section-text">{title}</span>
        </span>
      }
    >
      {children}
    </OrvExpansionTile>
  );
}
