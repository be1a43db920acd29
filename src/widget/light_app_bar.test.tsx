/*
 * Renders the app bar on a page pushed over an opener page, so that going back is a real pop with
 * a result to inspect. One group checks what fills the title, leading and action slots. The other
 * clicks the back button and follows the result through the promise that the push gave.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ActivityStatusModel } from '../page/training/activity_status_model';
import { PageRoute } from '../platform/navigator';
import { renderNavigator } from '../test/navigator';
import { LightAppBar, type LightAppBarProps } from './light_app_bar';

/** Opens a page with the app bar above an opener page; hands back what the page closes with. */
function openPage(props: LightAppBarProps) {
  const view = renderNavigator({ '/': () => <p>上一页</p> });
  const popped = view.run((n) => n.push(new PageRoute({ builder: () => <LightAppBar {...props} /> })));
  // The opener page has no header, so the first one in the document is the app bar's.
  return { ...view, popped, header: document.querySelectorAll('header')[0] as HTMLElement };
}

describe('LightAppBar title and slots', () => {
  test.each([
    ['an empty title shows nothing', { title: '' }, ''],
    ['a title shows in one line', { title: '消息中心' }, '消息中心'],
    ['a title widget wins over the title', { title: '消息中心', titleWidget: <b>图标</b> }, '图标'],
  ])('%s', (_, props, shown) => {
    const { header } = openPage(props);
    expect(header.querySelector('.lumo-app-bar-title')?.textContent).toBe(shown);
  });

  test('without back and with an action: an empty leading slot and the action with its margins', () => {
    const { header } = openPage({ showBack: false, action: <button>保存</button> });
    // Hiding the back button empties the leading slot but leaves the slot itself in place.
    expect(header.querySelector('.lumo-app-bar-leading')?.childElementCount).toBe(0);
    expect(screen.getByText('保存').parentElement).toHaveClass('lumo-light-app-bar-action');
  });

  test('without an action a spacer balances the back button', () => {
    const { header } = openPage({ title: '关于' });
    expect(header.querySelector('.lumo-light-app-bar-spacer')).not.toBeNull();
  });
});

describe('LightAppBar back', () => {
  test("the default back closes the page with the page's learning-status record", async () => {
    const statusModel = new ActivityStatusModel();
    const { popped } = openPage({ title: '视频学习', statusModel });
    fireEvent.click(screen.getByRole('button'));
    // Identity matters here: the opener gets the very record passed in as `statusModel`, not a
    // copy.
    await expect(popped).resolves.toBe(statusModel);
    expect(screen.getByText('上一页')).toBeVisible();
  });

  test('without a record the default back hands back a new one that shares the learning status', async () => {
    const status = new ActivityStatusModel();
    status.updateActivityStatus('act-1', 2);
    const { popped } = openPage({ title: '公告' });
    fireEvent.click(screen.getByRole('button'));
    const result: unknown = await popped;
    expect(result).toBeInstanceOf(ActivityStatusModel);
    // The two handles are different objects, yet the status 2 written for `act-1` through one is
    // read through the other.
    expect(result).not.toBe(status);
    expect((result as ActivityStatusModel).activityList.get('act-1')?.status).toBe(2);
    status.reset();
  });

  test('onBack replaces the default back, a button named "返回"', () => {
    const onBack = vi.fn();
    const { navigator } = openPage({ onBack });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The opener and the page are both still on the stack, because a given `onBack` runs instead
    // of the pop and the caller has to close the page itself.
    expect(navigator.routes).toHaveLength(2);
  });
});
