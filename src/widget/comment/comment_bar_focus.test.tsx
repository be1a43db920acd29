/*
 * Mounts three comment bars with real focus and reply models and checks when the text field keeps
 * or loses the keyboard focus. A table of factories builds the models, wraps the bar in a store
 * and two notifier providers, and hands back the models, so that a test can drive them from
 * outside React. Typing goes through simulated user input, while model changes run inside `act`,
 * so their listeners and renders are done before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { ChangeNotifierProvider } from '../../common/utils/change_notifier_provider';
import type { ChangeNotifier } from '../../common/utils/change_notifier';
import type { CommentFocusModel } from '../../model/comment/comment_view_models';
import { AssignmentCommentReplyTool } from '../../page/fang/assignment/assignment_comment_reply_tool';
import { FangAssignmentCommentReplyModel } from '../../page/fang/assignment/fang_assignment_comment_reply_model';
import { CommentReplyTool } from '../../page/fang/comment/comment_reply_tool';
import { FangCommentReplyModel, FangFocusModel } from '../../page/fang/comment/fang_comment_models';
import {
  FocusModel,
  GardenCommentReplyModel,
} from '../../page/training/learning_garden/comment/comment.model';
import { GardenCommentReplyTool } from '../../page/training/learning_garden/comment/widget/replay_tool';
import { createAppStore } from '../../state/store';

interface Bar {
  focus: CommentFocusModel;
  reply: ChangeNotifier;
  /** Chooses another reply target, as a tap on a comment does. */
  chooseTarget: () => void;
  ui: ReactNode;
}

/**
 * The reply model is provided outside and the focus model inside, both above the bar, so the bar
 * shares the very instances the test holds.
 */
function provided(focus: ChangeNotifier, reply: ChangeNotifier, bar: ReactNode): ReactNode {
  return (
    <Provider store={createAppStore([])}>
      <ChangeNotifierProvider value={reply}>
        <ChangeNotifierProvider value={focus}>{bar}</ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </Provider>
  );
}

/**
 * Factories rather than finished bars: a focus flag or reply target set by one test must not carry
 * over into the next.
 */
const bars: Array<[string, () => Bar]> = [
  [
    'the workshop comment bar',
    () => {
      const focus = new FangFocusModel();
      const reply = new FangCommentReplyModel();
      reply.setInitData('briefing', 'b-focus');
      const ui = provided(focus, reply, <CommentReplyTool onCommit={() => {}} onCancelReply={() => {}} />);
      return { focus, reply, chooseTarget: () => reply.setParentData('c1', 'c1', 'u1', '王强'), ui };
    },
  ],
  [
    'the participation bar',
    () => {
      const focus = new FangFocusModel();
      const reply = new FangAssignmentCommentReplyModel();
      reply.initData('as-focus', 'as-focus-t1');
      const ui = provided(focus, reply, <AssignmentCommentReplyTool />);
      // The topic differs from the one set by `initData` above, so this is a real change of
      // target.
      return { focus, reply, chooseTarget: () => reply.setTopic('as-focus-t2'), ui };
    },
  ],
  [
    'the garden comment bar',
    () => {
      const focus = new FocusModel();
      const reply = new GardenCommentReplyModel();
      reply.comment.mainId = 'g-focus';
      const ui = provided(
        focus,
        reply,
        <GardenCommentReplyTool onCommit={() => {}} onCancelReply={() => {}} />,
      );
      return { focus, reply, chooseTarget: () => reply.setParentData('c1', 'c1', 'u1', '王强'), ui };
    },
  ],
];

/**
 * Looks the field up afresh on each call and throws unless exactly one matches, so only one bar
 * may be mounted at a time.
 */
const field = () => screen.getByPlaceholderText('参与讨论...');

afterEach(() => sessionStorage.clear());

describe.each(bars)('%s', (_name, make) => {
  test('keeps the focus while she types key by key, and ends with the whole text', async () => {
    const bar = make();
    render(bar.ui);
    const user = userEvent.setup();
    await user.click(field());
    // Keys go to whatever element has the focus. If a render took it away after the first key, the
    // rest would miss the field and its text would be too short.
    await user.keyboard('abc ABC 123');
    expect(field()).toHaveValue('abc ABC 123');
    expect(field()).toHaveFocus();
  });

  test('gives the focus up when its focus model tells it to, and only then', async () => {
    const bar = make();
    render(bar.ui);
    const user = userEvent.setup();
    await user.click(field());
    await user.keyboard('第一句');
    act(() => bar.focus.setFocus());
    expect(field()).not.toHaveFocus();
    expect(field()).toHaveValue('第一句');

    // a focus model that says focused keeps the field focused when it tells a change
    await user.click(field());
    // The flag is set before the notification because a listener reads it when it runs; the other
    // way round it would still see the old value.
    bar.focus.focus = true;
    act(() => bar.focus.notifyListeners());
    expect(field()).toHaveFocus();
  });
});

test('the garden bar also gives the focus up when a reply target is chosen; the workshop bars keep it', async () => {
  for (const [name, make] of bars) {
    const bar = make();
    const view = render(bar.ui);
    const user = userEvent.setup();
    await user.click(field());
    await user.keyboard('abc');
    act(() => bar.chooseTarget());
    // Expects false for the garden bar and true for the other two; `name` is the failure message,
    // telling which bar broke inside the loop.
    expect(document.activeElement === field(), name).toBe(name !== 'the garden comment bar');
    expect(field()).toHaveValue('abc');
    // The next bar has the same placeholder, so leaving this one mounted would make `field()` find
    // two.
    view.unmount();
  }
});
