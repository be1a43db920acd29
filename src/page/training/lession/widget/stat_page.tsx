/*
 * Lists lesson cards for one statistics tab, filtered or ranked from the packages when the tab
 * mounts. The tab of chosen lessons also listens to the lesson bus and drops a lesson once it is
 * no longer chosen.
 */
import { useEffect, useState } from 'react';
import type { Lession } from '../../../../model/training/lession';
import type { ProjectLesson } from '../../../../model/training/project_lesson';
import { TrainingListRefresh } from '../../widget/training_list_refresh';
import { LessonBusUtil, lessonsOf } from '../choose_lesson_model';
import { ChooseLessonItem, type StatType } from './lession-item.widget';

/** The lessons a statistics tab lists: the chosen ones, or every optional one ranked by a count. */
export function statLessonsOf(lessonList: readonly ProjectLesson[], statType: StatType): Lession[] {
  const all = lessonsOf(lessonList);
  if (statType === 'haslesson') return all.filter((l) => l.chosen === true);
  const optional = all.filter((l) => l.mustLearn !== true);
  const count = (l: Lession) => (statType === 'regionlesson' ? l.regionCount : l.subjectCount) ?? 0;
  // Highest count first, with null as 0: counts 3, null, 7 come out as 7, 3, null. The sort is in
  // place, but on the array that filter has just created, so the result of lessonsOf keeps its
  // order.
  return optional.sort((a, b) => count(b) - count(a));
}

let buildKeys = 0;

/** One statistics tab: "已选课程", "区域排行" or "学科排行". */
export function StatLessonPage({
  lessonList,
  statType,
  onRefresh,
}: {
  lessonList: ProjectLesson[];
  statType: StatType;
  onRefresh: () => Promise<void>;
}) {
  const [statLessonList, setStatLessonList] = useState(() => statLessonsOf(lessonList, statType));

  useEffect(() => {
    if (statType !== 'haslesson') return;
    const subscription = LessonBusUtil.getInstance()
      .on()
      .subscribe((lesson) => {
        // Lessons are matched by object identity, so the event must carry the very object in the
        // list; an equal copy removes nothing.
        if (lesson.chosen !== true) setStatLessonList((list) => list.filter((l) => l !== lesson));
      });
    return () => subscription.unsubscribe();
  }, [statType]);

  // A new number on each render gives every card a new key and so a fresh model. With the index
  // alone, removing the first of two lessons would leave the card at key 0 showing the removed
  // one.
  const build = ++buildKeys;
  return (
    <TrainingListRefresh onRefresh={onRefresh}>
      <div className="lumo-lesson-stat-list" data-testid={`stat-${statType}`}>
        {statLessonList.map((lesson, i) => (
          <ChooseLessonItem key={`${build}-${i}`} lession={lesson} canChoose={false} statType={statType} />
        ))}
      </div>
    </TrainingListRefresh>
  );
}
