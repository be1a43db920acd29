import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { FangAppDTO } from '../model/fang/fang_app_dto';
import { FangModel } from '../page/fang/common/fang_model';
import { FangAppAppbar, FangAppToolbar } from './fang_app_appbar';

afterEach(() => FangModel.reset());

describe('FangAppAppbar', () => {
  test('its title is the name of the app in the workshop context, its actions at the right', () => {
    FangModel.cuApps = [FangAppDTO.fromJson({ id: 'a1', name: '研修作业' })];
    FangModel.cuAppId = 'a1';
    const { container } = render(<FangAppAppbar appId="a1" actions={[<button key="s">搜索</button>]} />);
    expect(container.querySelector('.lumo-app-bar-title')?.textContent).toBe('研修作业');
    expect(container.querySelector('.lumo-app-bar-actions')?.textContent).toBe('搜索');
  });

  test.each([
    [<nav key="t">全部 / 我的</nav>, true],
    [undefined, false],
  ])('with a tab bar it takes the tall form (%#)', (bottom, tall) => {
    const { container } = render(<FangAppAppbar appId="member" bottom={bottom} />);
    expect(container.querySelector('header')?.classList.contains('lumo-with-bottom')).toBe(tall);
    expect(screen.queryByText('全部 / 我的') !== null).toBe(tall);
  });
});

test('FangAppToolbar puts its padding around the child', () => {
  render(<FangAppToolbar padding="calc(var(--u) * 20)" child={<input aria-label="搜索" />} />);
  const strip = screen.getByLabelText('搜索').parentElement as HTMLElement;
  expect(strip.style.padding).toBe('calc(var(--u) * 20)');
  expect(strip).toHaveClass('lumo-fang-app-toolbar');
});
