/*
 * Holds the state of a test and derives from mode, status and stored answers whether it is being
 * answered or shows results. `initData` sets everything up on opening, and `updateSubmitInfo`
 * writes a submission's reply into the same objects and then runs `initData` again, so both paths
 * share one set of rules. Choices live on the questions and options themselves, and listeners are
 * notified after each change.
 */
import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { ActivityInfo } from '../../../model/learn/activity_info';
import type { ActivityTest } from '../../../model/learn/activity_test';
import type { AnswerStatus } from '../../../model/learn/answer_status';
import type { Question } from '../../../model/learn/question';
import { TestAnswer } from '../../../model/learn/test_answer';
import { loadStoredTexts } from './question_texts';

/**
 * The type is compared without regard to case; a question without a type is treated as multiple
 * choice.
 */
const oneChoice = (q: Question) => ['single', 'trueorfalse'].includes((q.type ?? '').toLowerCase());
export const isSection = (q: Question) => q.itemType === 'section';

/** The answer a question carries now: the chosen id, or the checked ids in option order. */
export function answerOf(q: Question): string {
  if (oneChoice(q)) return q.tempAnswer ?? '';
  // Option order makes the result independent of the clicks: checking the third option and then
  // the first gives "a,c".
  return (q.optionList ?? [])
    .filter((o) => o?.checked === true)
    .map((o) => o?.id ?? '')
    .join(',');
}

/** The view of a test: answering or results, which right answers show, the requirement header. */
export class LearnTestModel extends ChangeNotifier {
  activityInfo: ActivityInfo | null = null;
  activityTest: ActivityTest | null = null;
  firstAttempt = true;
  showRequirement = false;
  finished = false;
  submitted = false;
  showRightAnswer = false;

  get questions(): Question[] {
    return this.activityTest?.ext?.examItems ?? [];
  }

  initData(info: ActivityInfo, test: ActivityTest): void {
    this.activityInfo = info;
    this.activityTest = test;
    if (info.userAnswers.length > 0) this.firstAttempt = false;
    // Nothing here turns the header off again, so after a submission completes the test it stays
    // and can show the finished mark.
    if (info.plus !== true && info.learnMode === 2 && info.status !== 1 && (test.ext?.studyTime ?? 0) > 0)
      this.showRequirement = true;
    if (info.learnMode !== 0 && info.status === 1) {
      this.finished = true;
      this.submitted = true;
    }
    // Stored answers or a finished status open the results view; otherwise the test opens for
    // answering.
    if (!this.firstAttempt || this.finished) {
      if (!this.finished) this.submitted = true;
      this.setShowRightAnswer();
    } else {
      this.submitted = false;
      this.showRightAnswer = false;
    }
    const items = this.questions;
    if (items.length > 0) {
      // Counted afresh from the stored answers, so running this again does not add to the old
      // count.
      test.rightCount = 0;
      const stored = new Map<string, TestAnswer>();
      // With two answers for one question the later one wins.
      for (const a of info.userAnswers) if (a) stored.set(a.questionId ?? '', a);
      for (const q of items) {
        const answer = stored.get(q.id ?? '');
        let chosen: string[] = [];
        if (answer) {
          q.status = answer.status;
          if (answer.status === 1) test.rightCount += 1;
          chosen = (answer.answer ?? '').split(',');
          if (oneChoice(q) && (answer.answer ?? '') !== '') q.tempAnswer = answer.answer;
        }
        if (q.options && q.options.length > 0) {
          // Options that were not chosen are unchecked explicitly. The copied list holds the same
          // option objects, so a `right` mark set through `options` shows there too.
          for (const o of q.options) o.checked = chosen.includes(o.id ?? '');
          q.optionList = [...q.options];
        }
      }
    }
    this.notifyListeners();
    // Not awaited: the test appears at once and stored texts follow with their own notifications.
    void this.loadFastDfsContent();
  }

  updateSingleAnswer(questionId: string, optionId: string): void {
    const q = this.questions.find((x) => x.id === questionId);
    if (q) q.tempAnswer = optionId;
    this.notifyListeners();
  }

  updateMultiAnswer(questionId: string, optionIndex: number, checked: boolean): void {
    const option = this.questions.find((x) => x.id === questionId)?.optionList?.[optionIndex];
    if (option) option.checked = checked;
    this.notifyListeners();
  }

  updateSubmitInfo(
    answers: Record<string, AnswerStatus> | null,
    finished: boolean,
    rightCount: number,
  ): void {
    const info = this.activityInfo;
    const test = this.activityTest;
    if (!info || !test) return;
    this.submitted = true;
    if (finished) info.status = 1;
    if (answers) {
      // Looks at own keys only, so an id such as "constructor" does not find an inherited
      // property.
      const named = (id: string | null) =>
        id !== null && Object.hasOwn(answers, id) ? answers[id] : undefined;
      if (info.userAnswers.length > 0) {
        for (const stored of info.userAnswers) {
          const reply = stored ? named(stored.questionId) : undefined;
          if (!stored || !reply) continue;
          stored.correct = reply.correct;
          stored.answer = reply.userAnswer;
          stored.status = reply.correct ? 1 : 0;
        }
      } else {
        info.userAnswers = this.questions
          .filter((q) => named(q.id))
          .map((q) => {
            const reply = named(q.id)!;
            const a = new TestAnswer();
            a.questionId = q.id;
            a.answer = reply.userAnswer;
            a.correct = reply.correct;
            a.status = reply.correct ? 1 : 0;
            return a;
          });
      }
      for (const q of this.questions) {
        const reply = named(q.id);
        if (!reply) continue;
        q.status = reply.correct ? 1 : 0;
        const right = reply.rightAnswer ?? '';
        // Without a right answer in the reply, existing marks on the options stay.
        if (right !== '') {
          const ids = right.split(',');
          for (const o of q.options ?? []) o.right = ids.includes(o.id ?? '');
        }
      }
    }
    if (rightCount >= 0) test.rightCount = rightCount;
    // The answers stored above now end the first attempt, which switches to the results view.
    this.initData(info, test);
  }

  updateAnswerStatus(): void {
    // Only the view changes; the choices stay on the questions.
    this.submitted = false;
    this.notifyListeners();
  }

  setShowRightAnswer(): void {
    const info = this.activityInfo;
    // True for `plus`, for status 1 or for learn mode 0. Mode 1 with status 0 and no `plus` hides
    // the right answers.
    this.showRightAnswer = !(info?.plus !== true && info?.status !== 1 && info?.learnMode !== 0);
  }

  private async loadFastDfsContent(): Promise<void> {
    for (const q of this.questions) {
      if (!q.isFastDFS) continue;
      await loadStoredTexts(q);
      // The page may have closed during the wait, and then neither a notification nor further
      // loading is wanted.
      if (this.isDisposed) return;
      this.notifyListeners();
    }
  }
}
