import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { expect, test } from 'vitest';
import { ToastMessageUtils } from '../common/utils/toast_message_utils';
import { toastTexts } from './events';

/** Holds the thread for a few milliseconds, as a busy machine does between two tasks. */
function busy(ms: number) {
  const end = performance.now() + ms;
  while (performance.now() < end);
}

/** The rest of the step, which keeps the thread a while after a wait has seen its sign. */
function busyAfterTheWait() {
  let later = Promise.resolve();
  for (let i = 0; i < 20; i++) later = later.then(() => undefined);
  void later.then(() => busy(5));
}

/**
 * Like a page after a write: a toast, which is drawn at once, and a change of state that React
 * draws in a task of its own, either in the same step or once an awaited answer is in.
 */
function Adder({ stateAfterAnAwait }: { stateAfterAnAwait: boolean }) {
  const [added, setAdded] = useState(false);
  const add = () =>
    setImmediate(() => {
      ToastMessageUtils.showToastMessage('已添加');
      if (stateAfterAnAwait) void Promise.resolve().then(() => setAdded(true));
      else setAdded(true);
      busyAfterTheWait();
    });
  return added ? <span>✓ 已添加</span> : <button onClick={add}>+ 添加</button>;
}

test.each([
  ['in the same step', false],
  ['after an await', true],
])('a wait that has seen the toast also sees what React drew %s', async (_, stateAfterAnAwait) => {
  for (let round = 0; round < 5; round++) {
    const { unmount } = render(<Adder stateAfterAnAwait={stateAfterAnAwait} />);
    fireEvent.click(screen.getByText('+ 添加'));
    await waitFor(() => expect(toastTexts('info')).toContain('已添加'));
    expect(screen.getByText('✓ 已添加')).toBeInTheDocument();
    unmount();
    document.querySelectorAll('.lumo-toasts').forEach((n) => n.remove());
  }
});
