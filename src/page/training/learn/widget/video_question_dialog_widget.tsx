/*
 * Shows a question over the video and keeps it open until the submitted choice is right.
 * showVideoQuestion pushes the dialog as a popup route and waits for that route to go. The dialog
 * first puts a fresh option list on the question object, loads stored texts when the question uses
 * them, and holds the user's choice in component state. Submitting compares that choice with the
 * right options, then either removes the route, which completes the caller's promise, or shows an
 * error toast and leaves the choice as it is.
 */
import { useEffect, useState } from 'react';
import { ScreenAdapter } from '../../../../common/style/screen_adapter';
import { NavigatorUtils } from '../../../../common/utils/navigator_utils';
import { ToastMessageUtils } from '../../../../common/utils/toast_message_utils';
import { Option } from '../../../../model/learn/option';
import type { Question } from '../../../../model/learn/question';
import { platformIdentity } from '../../../../platform/identity';
import { dismissKeyboard } from '../../../../platform/keyboard';
import {
  PopupRoute,
  useNavigator,
  useRoute,
  useWillPop,
  type NavigatorState,
} from '../../../../platform/navigator';
import { loadStoredTexts, optionLabelHtml, questionTitleHtml, SafeHtml } from '../question_texts';
import './video_question_dialog.css';

/**
 * The case of the type is ignored, and a missing type counts as single choice.
 */
const isMultiple = (q: Question) => (q.type ?? '').toLowerCase() === 'multiple';

/** A working copy of the options, none ticked. */
function initOptionList(question: Question): void {
  // Replaces any earlier optionList, so showing the same question again starts from a new list.
  // Missing options give an empty one.
  question.optionList = (question.options ?? []).map((o) => {
    const copy = new Option();
    copy.id = o.id;
    copy.title = o.title;
    copy.right = o.right;
    copy.sort = o.sort;
    copy.titleHtml = o.titleHtml;
    copy.loadingHtml = o.loadingHtml;
    copy.checked = false;
    return copy;
  });
}

/**
 * Whether the choice is right. A single-choice question without any right option accepts any
 * answer: it could never be answered right, and the dialog cannot be closed otherwise.
 */
export function isCorrect(question: Question, selectedId: string, selectedIds: readonly string[]): boolean {
  // Rights are read from the working copy, so initOptionList must have run first. A missing id
  // becomes an empty string, as it does in the rendered inputs.
  const rightIds = (question.optionList ?? []).filter((o) => o?.right === true).map((o) => o?.id ?? '');
  if (isMultiple(question)) {
    // Sorting makes the order of ticking irrelevant: o2 then o0 equals o0 then o2. The arrays are
    // copied because sort works in place and selectedIds is React state.
    const a = [...selectedIds].sort();
    const b = [...rightIds].sort();
    // The length check refuses extra or missing ticks. With no right option, only an empty
    // selection passes.
    return a.length === b.length && a.every((id, i) => id === b[i]);
  }
  if (rightIds.length === 0) return true;
  // Only the first right option counts: if o1 and o2 are both right, o1 is accepted and o2
  // refused.
  return rightIds[0] === selectedId;
}

/** Height of the box in design units: grows with the question text and the options. */
function boxHeight(question: Question): number {
  const text = question.isFastDFS ? (question.titleHtml ?? '') : (question.title ?? '');
  // Estimated characters per line; the smaller divisor off Android gives longer lines and so a
  // lower box.
  const perLine = ScreenAdapter.screenWidth / (platformIdentity().isAndroid ? 20 : 18);
  // With a screenWidth of 720 off Android a line holds 40 characters, so 80 characters and 3
  // options give 340 + 48 + 384 = 772. The text length includes any HTML tags, and part of a line
  // adds part of 24.
  return 340 + 24 * (text.length / perLine) + 128 * (question.optionList?.length ?? 0);
}

/** "随堂测": the question that stops the video until it is answered right. */
export function VideoQuestionDialogWidget({ question }: { question: Question }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [selectedId, setSelectedId] = useState('');
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  // The question object is changed in place, which React does not notice; raising this number
  // forces a new render.
  const [, setVersion] = useState(0);
  // A state initializer runs during the first render, so optionList exists before boxHeight and
  // the option rows read it, and before the effect starts loading texts.
  const [ready] = useState(() => {
    initOptionList(question);
    return true;
  });
  // the back key never closes it: only a right answer does
  useWillPop(() => false);

  useEffect(() => {
    if (!question.isFastDFS) return;
    // Cleared on cleanup, so a load that ends after the dialog has closed does not touch its
    // state.
    let shown = true;
    loadStoredTexts(question, { withAnalysis: false }).then(
      () => {
        if (shown) setVersion((v) => v + 1);
      },
      (error: unknown) => console.log(error),
    );
    return () => {
      shown = false;
    };
  }, [question]);

  const submit = () => {
    if (isCorrect(question, selectedId, selectedIds)) {
      // The check keeps a second press from removing a route that has already gone. This route is
      // removed directly, since useWillPop refuses to let it be popped.
      if (route.isActive) navigator.removeRoute(route);
    } else
      ToastMessageUtils.showToastErrorMessage('回答错误！请重新选择！', {
        gravity: 'center',
        timeInSecForIosWeb: 1,
      });
  };

  const multiple = isMultiple(question);
  return (
    <div className="lumo-video-question" style={{ height: `calc(var(--u) * ${boxHeight(question)})` }}>
      <div className="lumo-video-question-scroll">
        <div className="lumo-video-question-heading">随堂测</div>
        <SafeHtml className="lumo-video-question-title" html={questionTitleHtml(question)} />
        {ready &&
          (question.optionList ?? []).map((option, i) => {
            // An empty entry is skipped, but the index still counts it, so the options after it
            // keep their position i.
            if (!option) return null;
            const id = option.id ?? '';
            const label = (
              <SafeHtml
                className="lumo-video-question-option-html"
                html={optionLabelHtml(question, option, i)}
              />
            );
            return (
              <label key={id + i} className="lumo-video-question-option">
                {multiple ? (
                  <input
                    type="checkbox"
                    checked={selectedIds.includes(id)}
                    onChange={(e) => {
                      dismissKeyboard();
                      // Read before the state update, because the updater may run later, when the
                      // controlled input could already show another value.
                      const ticked = e.target.checked;
                      // Ticking appends the id and unticking removes every copy of it; both build
                      // a new array, which React needs to see a change.
                      setSelectedIds((ids) => (ticked ? [...ids, id] : ids.filter((x) => x !== id)));
                    }}
                  />
                ) : (
                  <input
                    type="radio"
                    name={'vq-' + (question.id ?? '')}
                    checked={selectedId === id}
                    onChange={() => {
                      dismissKeyboard();
                      setSelectedId(id);
                    }}
                  />
                )}
                {label}
              </label>
            );
          })}
      </div>
      <div className="lumo-video-question-separator" />
      <button type="button" className="lumo-video-question-submit" onClick={submit}>
        提交
      </button>
    </div>
  );
}

/** Shows the question over the paused video; completes when it has been answered right. */
export async function showVideoQuestion(navigator: NavigatorState, question: Question): Promise<void> {
  // Resolves once the route has been removed. A tap on the barrier does not dismiss it, and the
  // widget itself refuses the back key, which leaves a right answer as the user's way out.
  await navigator.push(
    new PopupRoute({
      builder: () => NavigatorUtils.pageContainer(<VideoQuestionDialogWidget question={question} />),
      placement: 'center',
      barrierDismissible: false,
    }),
  );
}
