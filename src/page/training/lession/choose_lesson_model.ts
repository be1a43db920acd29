import { asyncScheduler, observeOn, Subject, type Observable } from 'rxjs';
import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { ValueHolder } from '../../../model/common/dict_model';
import { ScrollController } from '../../../common/utils/scroll_controller';
import type { Lession } from '../../../model/training/lession';
import type { LessionGroup } from '../../../model/training/lession_group';
import type { ProjectLesson } from '../../../model/training/project_lesson';
import type { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';

/** Which lesson holds each course after a check. */
export type CourseHolders = Map<string, Lession>;

/**
 * The bus of lesson-choice changes, apart from the app's event bus: each event is a lesson whose
 * choice changed. Events reach their listeners after the task that fired them.
 */
export class LessonBusUtil {
  private static instance: LessonBusUtil | undefined;
  private readonly subject = new Subject<Lession>();
  private readonly delivered = this.subject.pipe(observeOn(asyncScheduler));

  static getInstance(): LessonBusUtil {
    return (LessonBusUtil.instance ??= new LessonBusUtil());
  }

  fire(lesson: Lession): void {
    this.subject.next(lesson);
  }

  on(): Observable<Lession> {
    return this.delivered;
  }
}

const present = <T>(list: ReadonlyArray<T | null>): T[] => list.filter((x): x is T => x !== null);

let groupKeys = 0;

/** Every lesson of the packages, in package, group and lesson order; absent entries skipped. */
export function lessonsOf(packages: readonly ProjectLesson[]): Lession[] {
  return packages.flatMap((p) => present(p.groups).flatMap((g) => present(g.lessons)));
}

export interface CheckResult {
  chosenLessonIds: string[];
  chosenLearnCredit: number;
  courseHolders: CourseHolders;
}

/** Whether a group's chosen hours leave its range; an absent bound is not checked. */
function outOfRange(group: LessionGroup): boolean {
  if (group.creditLimit !== true) return false;
  const hours = group.chosenLearnCredit ?? 0;
  const max = group.optionalLearnCreditMax;
  const min = group.optionalLearnCreditMin;
  return (max !== null && hours > max) || (min !== null && hours < min);
}

/** One pass over the packages; null when a must-learn lesson took a course from a chosen one. */
function checkPass(
  packages: readonly ProjectLesson[],
  project: TrainingOstrelProject | null,
): CheckResult | null {
  const chosenLessonIds: string[] = [];
  const courseHolders: CourseHolders = new Map();
  let total = 0;
  const openUni = present(project?.openUniCourseList ?? []);
  for (const pkg of packages) {
    pkg.chosen = false;
    pkg.chosenRight = true;
    pkg.chosenLearnCredit = 0;
    let wrong = false;
    for (const group of present(pkg.groups)) {
      group.chosen = false;
      group.chosenLearnCredit = 0;
      group.chosenRight = true;
      group.groupKey = `group-${++groupKeys}`;
      for (const lesson of present(group.lessons)) {
        const must = lesson.mustLearn === true;
        const courseId = lesson.courseId;
        if (courseId) {
          const holder = courseHolders.get(courseId);
          if (!holder) {
            if (must || lesson.chosen === true) courseHolders.set(courseId, lesson);
          } else if (holder !== lesson) {
            if (must) {
              if (holder.mustLearn !== true) {
                holder.chosen = false;
                return null;
              }
            } else {
              lesson.chosen = false;
            }
          }
        }
        if (!must && lesson.chosen === true) {
          if (lesson.id !== null) chosenLessonIds.push(lesson.id);
          const hours = lesson.learnHour ?? 0;
          group.chosenLearnCredit += hours;
          total += hours;
        }
        if (must || lesson.chosen === true) {
          pkg.chosen = true;
          group.chosen = true;
        }
        const match = openUni.find((o) => o.lessonId === lesson.id);
        if (match) lesson.ouCourseId = match.ouCourseId;
      }
      if (outOfRange(group)) group.chosenRight = false;
      if (!group.chosenRight) wrong = true;
      pkg.chosenLearnCredit += group.chosenLearnCredit;
    }
    pkg.chosenRight = !wrong;
  }
  return { chosenLessonIds, chosenLearnCredit: total, courseHolders };
}

/**
 * Applies the project's choice rules to the loaded records, in place: one lesson per course, a
 * must-learn lesson wins its course, each limited group within its range. Every restart turns one
 * chosen optional lesson into a not-chosen one, so the loop ends.
 */
export function checkProjectLesson(
  packages: readonly ProjectLesson[],
  project: TrainingOstrelProject | null,
): CheckResult {
  for (;;) {
    const result = checkPass(packages, project);
    if (result) return result;
  }
}

/** Marks the lessons that cannot be selected: learned, must-learn, or of a course another lesson holds. */
export function markSelectable(packages: readonly ProjectLesson[], holders: CourseHolders): void {
  for (const lesson of lessonsOf(packages)) {
    const heldByOther =
      lesson.mustLearn !== true &&
      !!lesson.courseId &&
      holders.has(lesson.courseId) &&
      holders.get(lesson.courseId) !== lesson;
    if (lesson.learned === true || lesson.mustLearn === true || heldByOther) lesson.canSelected = false;
  }
}

/** Clears every recommendation and orders each group by it, keeping the service's order among equals. */
export function clearRecommendations(packages: readonly ProjectLesson[]): void {
  for (const group of packages.flatMap((p) => present(p.groups))) {
    for (const lesson of present(group.lessons)) lesson.recommend = 0;
    group.lessons = [...group.lessons].sort((a, b) => (b?.recommend ?? 0) - (a?.recommend ?? 0));
  }
}

export const noticeWithLessons =
  '按照项目配置，您无需选择课程，请了解以下您可以研修的课程，从而进行下一步骤。';
export const noticeWithoutLessons = '按照项目配置，您无需选择课程，请直接进行下一步骤。';
export const noticeStarted = '项目已经开启研修，不允许再修改所选课程了，请直接进行下一步骤。';

/** The state of the lesson-choice page that its tabs and drawer share. */
export class TrainingChooseLessonModel extends ChangeNotifier {
  readonly loading = new ValueHolder(false);
  readonly innerController = new ValueHolder(new ScrollController());
  lessonList: ProjectLesson[] = [];
  chosenLearnCredit = 0;
  chosenLessonIds: string[] = [];
  /** Nothing sets it yet: it selects the notice for a project whose study has begun. */
  projectStarted = false;
  /** Whether a load has answered; until then no notice is shown. */
  loaded = false;
  /** Whether the last load failed. */
  loadFailed = false;

  constructor(readonly project: TrainingOstrelProject | null) {
    super();
  }

  changeLoading(loading: boolean): void {
    this.loading.value = loading;
    this.notifyListeners();
  }

  changeInnerController(controller: ScrollController): void {
    this.innerController.value = controller;
  }

  changeLessonList(list: ProjectLesson[]): void {
    this.lessonList = list;
    this.notifyListeners();
  }

  changeChosenLearnCredit(credit: number): void {
    this.chosenLearnCredit = credit;
  }

  changPageState(holders: CourseHolders): void {
    markSelectable(this.lessonList, holders);
    this.notifyListeners();
  }

  initData(): void {
    this.notifyListeners();
  }

  /** Runs the rules over the loaded list and publishes the outcome. */
  checkProjectLesson(): void {
    const result = checkProjectLesson(this.lessonList, this.project);
    this.chosenLessonIds = result.chosenLessonIds;
    this.changeChosenLearnCredit(result.chosenLearnCredit);
    this.changPageState(result.courseHolders);
  }

  /** The notice over the tabs and in the drawer; null while it is hidden. */
  get notice(): string | null {
    if (this.loading.value || !this.loaded) return null;
    if (this.projectStarted) return noticeStarted;
    return this.lessonList.length > 0 ? noticeWithLessons : noticeWithoutLessons;
  }
}
