/*
 * Runs the managers page against mocked server answers and checks what a user would see and tap.
 * The page loads as soon as it is mounted, so each case installs its answer and signs in before
 * rendering. Phone taps are checked through the test platform's dialler, which records the
 * addresses it is given.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { signInAs } from '../../../test/sign_in';
import { testPlatform } from '../../../test/test_platform';
import { CreditManagerPage } from './credit_manager_page';

/**
 * Overriding this address replaces the demo server's answer for the page's one request.
 */
const managersUrl = demoUrl('teacher', 'teacher/up/managers/teacher_credit_manager');

/**
 * Waits for the list container before returning, because the tests then read the document without
 * waiting again.
 */
async function showPage() {
  await signInAs('u-zhanglin');
  const view = renderNavigator({ '/': () => <CreditManagerPage /> });
  await screen.findByTestId('credit-managers');
  return view;
}

/**
 * Reads the headings in document order, so the comparisons check the order of the regions as well
 * as their names.
 */
const regionNames = () =>
  [...document.querySelectorAll('.lumo-credit-region-name')].map((n) => n.textContent);

describe('CreditManagerPage', () => {
  test('lists the service hotline first, then every region with its managers', async () => {
    await showPage();
    expect(regionNames()).toEqual(['学时服务中心', '浙江省', '杭州市', '湖州市']);
    // The gap in the pattern skips 杭州市, so the last name refers to the fourth card, 湖州市.
    const [hotline, province, , huzhou] = [...document.querySelectorAll('.lumo-credit-region')];
    expect(within(hotline as HTMLElement).getByText('客服电话')).toBeVisible();
    expect(within(hotline as HTMLElement).getByRole('button', { name: '400-606-2026' })).toBeVisible();
    expect(within(province as HTMLElement).getByText('陈老师')).toBeVisible();
    expect(within(huzhou as HTMLElement).getByText('该地区暂未公布相关管理员信息，请稍等。')).toBeVisible();
    expect(within(huzhou as HTMLElement).queryByRole('button')).toBeNull();
  });

  test('a tap on a number hands its "tel:" address to the dialler; a manager without phone has no link', async () => {
    server.use(
      http.get(managersUrl, () =>
        HttpResponse.json([
          {
            regionName: '星河市',
            managers: [
              { name: '甲老师', phone: '0571-1234#5;ext=9?x' },
              { name: '乙老师', phone: null },
              { name: '丙老师', phone: '' },
            ],
          },
        ]),
      ),
    );
    await showPage();
    fireEvent.click(screen.getByRole('button', { name: '400-606-2026' }));
    fireEvent.click(screen.getByRole('button', { name: '0571-1234#5;ext=9?x' }));
    // The characters #, ;, = and ? are percent-encoded as %23, %3B, %3D and %3F, while digits and
    // hyphens stay. The button itself still shows the number as received.
    expect(testPlatform.dialler.opened).toEqual(['tel:400-606-2026', 'tel:0571-1234%235%3Bext%3D9%3Fx']);
    expect(screen.getByText('乙老师')).toBeVisible();
    // The count covers the whole screen, so a button drawn for the null or the empty phone would
    // raise it.
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  // In each case the hotline remains, as it does not depend on the answer. Reading stops at the
  // unreadable entry: 星河市 before it is kept, and 云溪县 after it is dropped.
  test.each([
    ['a failed request', () => HttpResponse.json({ msg: '系统繁忙' }, { status: 500 }), ['学时服务中心']],
    ['an empty list', () => HttpResponse.json([]), ['学时服务中心']],
    [
      'an unreadable second entry',
      () => HttpResponse.json([{ regionName: '星河市', managers: [] }, 'x', { regionName: '云溪县' }]),
      ['学时服务中心', '星河市'],
    ],
    ['a body that is no list', () => HttpResponse.json({ regionName: '星河市' }), ['学时服务中心']],
  ])('%s shows the regions %j', async (_name, answer, names) => {
    server.use(http.get(managersUrl, answer));
    // Keeps errors printed while loading out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await showPage();
    expect(regionNames()).toEqual(names);
  });
});
