import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { appFlags } from '../../../common/config/app_flags';
import { renderNavigator } from '../../../test/navigator';
import { signInAs } from '../../../test/sign_in';
import { FangModel } from '../common/fang_model';
import { FangHomePage } from './fang_home_page';

beforeEach(async () => {
  await signInAs('u-zhanglin');
  FangModel.reset();
  appFlags.currentTabIndex = 2;
});

const showHome = () =>
  renderNavigator({
    '/': () => <FangHomePage from="home" fangId="f-math" />,
    home: () => <p>首页标签</p>,
  });

test('the workshop becomes the current one and shows its name', async () => {
  showHome();
  expect(await screen.findByText('初中数学名师工作坊')).toBeInTheDocument();
  expect(FangModel.cuFangId).toBe('f-math');
  expect(FangModel.cuMainId).toBe('f-math');
  expect(FangModel.entryFrom).toBe('home');
});

test.each(['the back key', 'the back arrow'])('%s leaves the workshop for the first tab', async (way) => {
  const app = showHome();
  await screen.findByText('初中数学名师工作坊');
  if (way === 'the back key') await app.back();
  else fireEvent.click(document.querySelector('.lumo-app-bar-back')!);
  await waitFor(() => expect(app.navigator.routes.map((r) => r.settings.name)).toEqual(['home']));
  expect(FangModel.cuFangId).toBeNull();
  expect(appFlags.currentTabIndex).toBe(0);
});
