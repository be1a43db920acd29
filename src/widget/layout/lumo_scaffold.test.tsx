/*
 * Checks what the page frame draws with and without an app bar, online and offline, each time as
 * the only route of a navigator. Focus on the input serves as the sign of an open keyboard: a tap
 * that closes the keyboard takes the focus away.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderNavigator } from '../../test/navigator';
import { describe, expect, test, vi } from 'vitest';
import { appFlags } from '../../common/config/app_flags';
import { LightAppBar } from '../light_app_bar';
import { LumoScaffold } from './lumo_scaffold';

const render = (page: ReactNode) => renderNavigator({ '/': () => page });

/**
 * Holds one plain paragraph and two controls, so a tap can land on either side of the selector
 * that decides whether the keyboard closes.
 */
function Form({ onSave }: { onSave?: () => void }) {
  return (
    <div>
      <p>作业要求</p>
      <input aria-label="标题" />
      <button onClick={onSave}>保存</button>
    </div>
  );
}

describe('LumoScaffold offline', () => {
  test.each([
    ['with an app bar', <LightAppBar title="消息中心" />],
    ['without an app bar', undefined],
  ])('%s shows only the placeholder, whose tap reloads', (_, appBar) => {
    appFlags.noNetwork = true;
    const onReload = vi.fn();
    render(<LumoScaffold appBar={appBar} body={<Form />} onReload={onReload} />);
    expect(screen.queryByText('作业要求')).toBeNull();
    fireEvent.click(screen.getByText('请检查网络后,点击重试'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  test('the body comes back when the flag is cleared', () => {
    appFlags.noNetwork = true;
    render(<LumoScaffold appBar={<LightAppBar title="消息中心" />} body={<Form />} />);
    expect(screen.getByText('网络不给力')).toBeInTheDocument();
    // The page listens to the flags, and `act` lets its redraw finish before the expectations run.
    act(() => {
      appFlags.noNetwork = false;
    });
    expect(screen.queryByText('网络不给力')).toBeNull();
    expect(screen.getByText('作业要求')).toBeInTheDocument();
  });
});

describe('LumoScaffold taps', () => {
  test('with an app bar, a tap on an empty part of the body closes the keyboard; a button still works', () => {
    const onSave = vi.fn();
    render(<LumoScaffold appBar={<LightAppBar title="编辑" />} body={<Form onSave={onSave} />} />);
    const field = screen.getByLabelText('标题');
    field.focus();
    // `fireEvent.click` moves no focus by itself, so the field keeps it here only because the tap
    // handler returns early for a button.
    fireEvent.click(screen.getByText('保存'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(field).toHaveFocus();
    fireEvent.click(field);
    expect(field).toHaveFocus();
    // Neither the paragraph nor an element around it matches the control selector, so this tap
    // does dismiss the keyboard.
    fireEvent.click(screen.getByText('作业要求'));
    expect(field).not.toHaveFocus();
  });

  test('without an app bar the floating button shows and a tap on the body keeps the keyboard', () => {
    render(<LumoScaffold body={<Form />} floatingActionButton={<button>发布</button>} />);
    const field = screen.getByLabelText('标题');
    field.focus();
    // The element with the tap handler is drawn only together with an app bar, so nothing reacts
    // to this click.
    fireEvent.click(screen.getByText('作业要求'));
    expect(field).toHaveFocus();
    expect(screen.getByText('发布')).toBeInTheDocument();
  });

  test('with an app bar the floating button is not used', () => {
    render(
      <LumoScaffold appBar={<LightAppBar />} body={<Form />} floatingActionButton={<button>发布</button>} />,
    );
    expect(screen.queryByText('发布')).toBeNull();
  });

  test.each([
    [true, false],
    [false, true],
  ])('removeTop %s: body inside the safe area %s', (removeTop, inSafeArea) => {
    render(<LumoScaffold removeTop={removeTop} body={<Form />} bottomNavigationBar={<nav>操作栏</nav>} />);
    // `closest` climbs from the paragraph to the wrapper that `removeTop={false}` adds, and gives
    // null when the body is passed on bare.
    expect(screen.getByText('作业要求').closest('.lumo-safe-area') !== null).toBe(inSafeArea);
    expect(screen.getByText('操作栏')).toBeInTheDocument();
  });
});
