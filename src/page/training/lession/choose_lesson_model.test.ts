/*
 * Checks the lesson-choice rules on small hand-built packages, then the page model's notice and
 * the lesson bus. The rules work in place, so the tests keep references to their lessons and
 * groups and read the flags back after `run`. Fresh records are built per test because a check
 * leaves its marks on them.
 */
import { describe, expect, test } from 'vitest';
import { settle } from '../../../test/events';
import { Lession } from '../../../model/training/lession';
import { LessionGroup } from '../../../model/training/lession_group';
import { ProjectLesson } from '../../../model/training/project_lesson';
import { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import {
  checkProjectLesson,
  LessonBusUtil,
  markSelectable,
  noticeWithLessons,
  noticeWithoutLessons,
  TrainingChooseLessonModel,
} from './choose_lesson_model';

type L = Partial<Omit<Lession, 'toJson'>>;

/**
 * Defaults to an optional, unchosen, selectable lesson worth one hour. The course id equals the
 * lesson id, so lessons compete for a course only when a test gives them the same `courseId`.
 */
const lesson = (id: string, fields: L = {}) =>
  new Lession({
    id,
    courseId: id,
    mustLearn: false,
    chosen: false,
    learned: false,
    learnHour: 1,
    canSelected: true,
    ...fields,
  });
/**
 * Leaving out `limit` switches the range check off; a pair gives the least and greatest hours.
 */
const group = (lessons: Lession[], limit?: [number, number]) =>
  Object.assign(new LessionGroup(), {
    lessons,
    creditLimit: !!limit,
    optionalLearnCreditMin: limit?.[0] ?? null,
    optionalLearnCreditMax: limit?.[1] ?? null,
  });
const pkg = (...groups: LessionGroup[]) => Object.assign(new ProjectLesson(), { groups });
const project = (openUniCourseList: unknown[] = []) =>
  TrainingOstrelProject.fromJson({ id: 'p', openUniCourseList });

/**
 * Follows the order of the model's own check: the rules settle first, since marking compares each
 * lesson with the final holder of its course.
 */
function run(packages: ProjectLesson[], p = project()) {
  const result = checkProjectLesson(packages, p);
  markSelectable(packages, result.courseHolders);
  return result;
}

describe('the rule check', () => {
  test('three chosen optional lessons of one course in two groups: only the first counts', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((id) => lesson(id, { courseId: 'c1', chosen: true, learnHour: 2 }));
    const result = run([pkg(group([a, b]), group([c]))]);
    expect(result.chosenLessonIds).toEqual(['a']);
    expect(result.chosenLearnCredit).toBe(2);
    // Marking only ever sets `canSelected` to false, so the holder keeps the true it was built
    // with.
    expect([a, b, c].map((l) => [l.chosen, l.canSelected])).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
  });

  test('a must-learn lesson of a later package takes the course from a chosen optional one', () => {
    const optional = lesson('opt', { courseId: 'c1', chosen: true, learnHour: 3 });
    const must = lesson('must', { courseId: 'c1', mustLearn: true, chosen: true, learnHour: 4 });
    const packages = [pkg(group([optional])), pkg(group([lesson('x')])), pkg(group([must]))];
    // The first pass meets the must-learn lesson last, unchooses the optional holder and starts
    // over. The second pass finds the course free, so the three hours and the first package's
    // chosen flag from the abandoned pass are gone.
    const result = run(packages);
    expect(result.courseHolders.get('c1')).toBe(must);
    expect([optional.chosen, optional.canSelected, must.canSelected]).toEqual([false, false, false]);
    expect(result.chosenLessonIds).toEqual([]);
    expect(result.chosenLearnCredit).toBe(0);
    expect(packages.map((p) => p.chosen)).toEqual([false, false, true]);
  });

  test('two must-learn lessons of one course both stay; the first holds it; neither adds hours', () => {
    const first = lesson('m1', { courseId: 'c1', mustLearn: true });
    const second = lesson('m2', { courseId: 'c1', mustLearn: true });
    const result = run([pkg(group([first, second]))]);
    // A later must-learn lesson does not displace an earlier one, and hours are added only for
    // optional lessons.
    expect(result.courseHolders.get('c1')).toBe(first);
    expect([first.mustLearn, second.mustLearn, result.chosenLearnCredit]).toEqual([true, true, 0]);
  });

  // Both bounds are inclusive: 2 and 1+2=3 fit, while 2+2=4 exceeds the maximum.
  test.each([
    [[2], true],
    [[1, 2], true],
    [[2, 2], false],
  ])('a group limited to 2…3 with hours %j is right: %s', (hours, right) => {
    const limited = group(
      hours.map((h, i) => lesson(`l${i}`, { learnHour: h, chosen: true })),
      [2, 3],
    );
    // A group without a limit accepts any hours, and one package's wrong group must not mark
    // another package wrong.
    const other = pkg(group([lesson('o', { chosen: true, learnHour: 40 })]));
    const packages = [pkg(limited), other];
    run(packages);
    expect([limited.chosenRight, packages[0].chosenRight, other.chosenRight]).toEqual([right, right, true]);
  });

  test('without a limit 40 hours are right; an absent bound is not checked', () => {
    const free = group([lesson('a', { chosen: true, learnHour: 40 })]);
    // The helper fills both bounds, so the minimum is set back to null here to leave only the
    // maximum of 3 in force.
    const onlyMax = Object.assign(group([lesson('b', { chosen: true, learnHour: 1 })], [0, 3]), {
      optionalLearnCreditMin: null,
    });
    run([pkg(free, onlyMax)]);
    expect([free.chosenRight, onlyMax.chosenRight]).toEqual([true, true]);
  });

  test('a learned chosen optional lesson adds its hours and is not selectable', () => {
    // Having been learned blocks changing the choice but does not remove the lesson from the
    // chosen ids or hours.
    const learned = lesson('l', { chosen: true, learned: true, learnHour: 2 });
    const result = run([pkg(group([learned]))]);
    expect([result.chosenLearnCredit, learned.canSelected, result.chosenLessonIds]).toEqual([
      2,
      false,
      ['l'],
    ]);
  });

  test('the hours add learnHour, not learnCredit; absent fields count as nothing', () => {
    const a = lesson('a', { chosen: true, learnHour: 2, learnCredit: 3 });
    const b = lesson('b', { chosen: true, learnHour: null, courseId: null });
    const c = lesson('c', { chosen: null, mustLearn: null });
    const g = group([a, b, c]);
    // A null entry in the list must be skipped rather than break the pass.
    g.lessons.push(null);
    const result = run([pkg(g)]);
    expect([result.chosenLearnCredit, g.chosenLearnCredit, result.chosenLessonIds]).toEqual([
      2,
      2,
      ['a', 'b'],
    ]);
    // Only `a` holds a course: `b` has no course id, and `c` is neither chosen nor must-learn.
    expect(result.courseHolders.size).toBe(1);
  });

  test('the first of two matching open-university entries gives ouCourseId', () => {
    const l = lesson('l1');
    run(
      [pkg(group([l]))],
      project([
        { lessonId: 'other', ouCourseId: 'ou-0' },
        { lessonId: 'l1', ouCourseId: 'ou-1' },
        { lessonId: 'l1', ouCourseId: 'ou-2' },
      ]),
    );
    // The id is assigned although the lesson is not chosen; matching depends on the lesson id
    // alone.
    expect(l.ouCourseId).toBe('ou-1');
  });

  test('every check gives every group a new key', () => {
    const g = group([lesson('a')]);
    run([pkg(g)]);
    // The key is copied out because the next check overwrites it on the same group.
    const first = g.groupKey;
    run([pkg(g)]);
    expect(first).not.toBe('');
    expect(g.groupKey).not.toBe(first);
  });
});

describe('the page model', () => {
  test('the notice: hidden until loaded and while loading, then by whether packages came', () => {
    const model = new TrainingChooseLessonModel(project());
    expect(model.notice).toBeNull();
    model.loaded = true;
    expect(model.notice).toBe(noticeWithoutLessons);
    // A package without groups is enough, as the notice looks only at the length of the list.
    model.changeLessonList([pkg()]);
    expect(model.notice).toBe(noticeWithLessons);
    model.changeLoading(true);
    expect(model.notice).toBeNull();
  });

  test('a lesson fired on the bus reaches listeners after the task that fired it', async () => {
    const seen: string[] = [];
    const sub = LessonBusUtil.getInstance()
      .on()
      .subscribe((l) => seen.push(l.id ?? ''));
    LessonBusUtil.getInstance().fire(lesson('a'));
    // A resolved promise runs in a microtask, still ahead of the timer task that delivers the
    // event, so nothing may have arrived yet.
    await Promise.resolve();
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['a']);
    // The bus is a single shared instance, so a subscription left open would go on receiving
    // lessons fired by later tests.
    sub.unsubscribe();
  });
});
