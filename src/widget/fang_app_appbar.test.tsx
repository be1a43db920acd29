/*
 * Checks the workshop app bar and its toolbar strip: the title, the optional tab bar, and where
 * the back button leads. The title and the back action depend on static fields of `FangModel`, so
 * the tests that need a context set those fields before rendering, and they are cleared after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { appFlags } from '../common/config/app_flags';
import { FangAppDTO } from '../model/fang/fang_app_dto';
import { FangModel } from '../page/fang/common/fang_model';
import { renderNavigator } from '../test/navigator';
import { FangAppAppbar, FangAppToolbar } from './fang_app_appbar';

// The fields are static and outlive a test; a context left behind would change the title or the
// back target of the next one.
afterEach(() => {
  FangModel.reset();
  FangModel.entryFrom = null;
});

/**
 * The page under test sits at `/`, while `home` gives the back button a named route to land on.
 */
const renderPage = (page: ReactNode) => renderNavigator({ '/': () => page, home: () => <p>首页</p> });

describe('FangAppAppbar', () => {
  test('its title is the name of the app in the workshop context, its actions at the right', () => {
    FangModel.cuApps = [FangAppDTO.fromJson({ id: 'a1', name: '研修作业' })];
    FangModel.cuAppId = 'a1';
    const { container } = renderPage(<FangAppAppbar appId="a1" actions={[<button key="s">搜索</button>]} />);
    expect(container.querySelector('.lumo-app-bar-title')?.textContent).toBe('研修作业');
    expect(container.querySelector('.lumo-app-bar-actions')?.textContent).toBe('搜索');
  });

  // `%#` puts the row's index in the test name, as the first value is a React element or
  // undefined.
  test.each([
    [<nav key="t">全部 / 我的</nav>, true],
    [undefined, false],
  ])('with a tab bar it takes the tall form (%#)', (bottom, tall) => {
    const { container } = renderPage(<FangAppAppbar appId="member" bottom={bottom} />);
    expect(container.querySelector('header')?.classList.contains('lumo-with-bottom')).toBe(tall);
    expect(screen.queryByText('全部 / 我的') !== null).toBe(tall);
  });

  test('back on a workshop home entered from the home page clears the context and opens the first tab', () => {
    Object.assign(FangModel, { entryFrom: 'home', cuFangId: 'f1', cuMainId: 'f1', cuAppId: null });
    // Starting from 2 makes the later 0 meaningful: it shows that going back selected the first
    // tab.
    appFlags.currentTabIndex = 2;
    const { navigator } = renderPage(<FangAppAppbar />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.topRoute?.settings.name).toBe('home');
    // A single remaining route shows that the workshop page was removed, not merely covered by the
    // home page.
    expect(navigator.routes).toHaveLength(1);
    expect(appFlags.currentTabIndex).toBe(0);
    expect([FangModel.cuFangId, FangModel.cuMainId]).toEqual([null, null]);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});

test('FangAppToolbar puts its padding around the child', () => {
  // A plain `render` is enough, because the toolbar does not use the navigator.
  render(<FangAppToolbar padding="calc(var(--u) * 20)" child={<input aria-label="搜索" />} />);
  const strip = screen.getByLabelText('搜索').parentElement as HTMLElement;
  expect(strip.style.padding).toBe('calc(var(--u) * 20)');
  expect(strip).toHaveClass('lumo-fang-app-toolbar');
});
