/*
 * Renders the course packages as expansion tiles inside a pull-to-refresh area. Each tile's body
 * is either a flat run of lesson cards or a series of group items, depending on how many groups
 * the package has and whether a credit limit applies. Nothing here holds state: the lessons come
 * from the parent, and pulling calls the parent's onRefresh.
 */
import type { ProjectLesson } from '../../../../model/training/project_lesson';
import { DividerDisplayTime, OrvExpansionTile } from '../../../../widget/orv_expansion_tile';
import { TrainingListRefresh } from '../../widget/training_list_refresh';
import { ChooseLessonGroupItem } from './group-item.widget';
import { ChooseLessonItem } from './lession-item.widget';

/**
 * The name turns red only when chosenRight is exactly false; a null or absent value keeps the dark
 * colour.
 */
function PackageTitle({ pkg }: { pkg: ProjectLesson }) {
  return (
    <div className="lumo-lesson-package-title">
      <span className="lumo-lesson-package-mark" />
      <span
        className="lumo-lesson-package-name"
        data-testid="package-name"
        style={{ color: pkg.chosenRight === false ? '#ff0000' : '#333333' }}
      >
        {pkg.name ?? ''}
      </span>
    </div>
  );
}

function PackageChildren({ pkg }: { pkg: ProjectLesson }) {
  // Null groups are dropped before counting, so a package holding one null and one real group
  // counts as having a single group.
  const groups = pkg.groups.filter((g) => g !== null);
  if (groups.length === 0) return null;
  // A single group is flattened into plain cards unless its creditLimit is true; with the limit it
  // still goes through the group item. Null lessons are skipped in place, so an index key is the
  // position in the unfiltered array.
  if (groups.length === 1 && groups[0].creditLimit !== true) {
    return (
      <>
        {groups[0].lessons.map(
          (lesson, i) =>
            lesson && <ChooseLessonItem key={lesson.id ?? i} lession={lesson} canChoose={false} />,
        )}
      </>
    );
  }
  return (
    <>
      {groups.map((g) => (
        <ChooseLessonGroupItem key={g.groupKey} lessonGroup={g} canChoose={false} />
      ))}
    </>
  );
}

/**
 * The first tab: one open tile per course package with its groups and lessons. An empty list is
 * an empty area; after a failed load it can still be pulled to try again.
 */
export function ChooseLessonListPage({
  lessonList,
  onRefresh,
  failed = false,
}: {
  lessonList: ProjectLesson[];
  onRefresh: () => Promise<void>;
  failed?: boolean;
}) {
  if (lessonList.length === 0) {
    return failed ? (
      <TrainingListRefresh onRefresh={onRefresh}>
        <div className="lumo-lesson-empty" />
      </TrainingListRefresh>
    ) : (
      <div className="lumo-lesson-empty" />
    );
  }
  return (
    <TrainingListRefresh onRefresh={onRefresh}>
      <div className="lumo-lesson-list">
        {lessonList.map((pkg, i) => (
          <OrvExpansionTile
            key={pkg.id ?? i}
            title={<PackageTitle pkg={pkg} />}
            initiallyExpanded
            iconColor="#008dfd"
            dividerDisplayTime={DividerDisplayTime.never}
          >
            <div className="lumo-lesson-package-body">
              <PackageChildren pkg={pkg} />
            </div>
          </OrvExpansionTile>
        ))}
      </div>
    </TrainingListRefresh>
  );
}
