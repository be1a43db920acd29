/*
 * Renders the credit page with a store, a navigator and mocked HTTP answers, and checks it through
 * the text, roles and test ids it shows. Tests that need a special answer install a handler before
 * rendering, and the others read the demo data of the teacher who is signed in. The first group
 * covers loading, reloading and failures, then the paging of the year strip, and the nested group
 * drives the cycle sheet. Only the date is faked, so requests, delays and closing routes run in
 * real time and have to be awaited.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { User } from '../../../model/user/user';
import { Navigator, globalNavigatorKey } from '../../../platform/navigator';
import { RefreshThemeDataAction, UpdateUserAction } from '../../../state/actions';
import { createAppStore } from '../../../state/store';
import { getThemeData, appBlue } from '../../../state/theme_data';
import { server } from '../../../test/msw_server';
import { recordRequests } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { testPlatform } from '../../../test/test_platform';
import { CreditPage } from './credit_page';

const creditUrl = demoUrl('teacher', 'credit/stat/user/credit/:id');
/**
 * Each call builds a new object. The page compares user records by identity, so two calls with the
 * same id count as two different users.
 */
const userOf = (id: string | null) => Object.assign(new User(), { id, name: 'x' });

/**
 * The user goes into the store before the render, so the first load already sees it. The store is
 * returned for tests that dispatch later. Passing null really gives a page without a user, as the
 * default applies only to a missing argument.
 */
async function showPage(user: User | null = userOf('u-zhanglin')) {
  await signInAs('u-zhanglin');
  const store = createAppStore([]);
  store.dispatch(UpdateUserAction(user));
  render(
    <Provider store={store}>
      <Navigator navigatorKey={globalNavigatorKey} routes={{ '/': () => <CreditPage /> }} initialRoute="/" />
    </Provider>,
  );
  return store;
}

/**
 * Reads the cells of every page in order. Fillers are included and read as empty strings, which is
 * why short rows end in '' in the expectations.
 */
const cells = () =>
  [...screen.getByTestId('credit-year-strip').querySelectorAll('.lumo-credit-year-cell')].map(
    (c) => c.textContent,
  );
const framed = () =>
  screen.getByTestId('credit-year-strip').querySelector('.lumo-credit-year-selected')?.textContent;
/**
 * The text of all elements is joined without separators, so the sums run into each other in the
 * expected strings.
 */
const stat = () => screen.getByTestId('credit-stat').textContent;

// the demo's credit cycles run up to the one that holds today; these cases are set on a day of 2025
beforeEach(() => {
  // Faking the timers too would stall the delays of the mocked answers and the polling of the
  // `find` and `waitFor` calls.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 8 is September.
  vi.setSystemTime(new Date(2025, 8, 1, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('CreditPage', () => {
  test('opens on the first cycle with its years and sums; a year cell shows that year', async () => {
    await showPage();
    // The role query matches the trimmed name, while the raw text keeps the leading space that the
    // button puts before the years.
    expect((await screen.findByRole('button', { name: '2021-2025' })).textContent).toBe(' 2021-2025');
    expect(cells()).toEqual(['全部', '2021', '2022', '2023', '2024', '2025']);
    expect(framed()).toBe('全部');
    expect(screen.getByText('张琳')).toBeVisible();
    const sums = (hours: string, credits: string) =>
      `学时总数|非校本|校本${hours}学分总数|非校本|校本${credits}`;
    // Read the first string as 340.25, 316.25 and 24.0: the total, then the part that is not
    // school-based, then the school-based part. The two parts add up to the total.
    expect(stat()).toBe(sums('340.25316.2524.0', '22.2521.251.0'));
    fireEvent.click(screen.getByRole('button', { name: '2025' }));
    expect(framed()).toBe('2025');
    expect(stat()).toBe(sums('54.042.012.0', '3.252.750.5'));
    // Six cells fill exactly one page, so neither arrow has anywhere to go.
    expect(screen.queryByRole('button', { name: '上一页' })).toBeNull();
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
  });

  test('an action that leaves the user as it is sends nothing and keeps the year; another user record reloads', async () => {
    const store = await showPage();
    await screen.findByRole('button', { name: '2021-2025' });
    fireEvent.click(screen.getByRole('button', { name: '2024' }));
    // Recording starts after the first load has finished, so that load is not counted.
    const seen = recordRequests();
    act(() => void store.dispatch(RefreshThemeDataAction(getThemeData(appBlue))));
    // A request sent by mistake needs a moment to show up; without the wait the empty list would
    // prove nothing.
    await act(() => delay(30));
    expect(seen).toEqual([]);
    expect(framed()).toBe('2024');
    // The id is the same but the record is new, which is enough for a new pair of models, one more
    // request and a return to the whole cycle.
    act(() => void store.dispatch(UpdateUserAction(userOf('u-zhanglin'))));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await vi.waitFor(() => expect(framed()).toBe('全部'));
  });

  test('a late answer of the replaced pair changes nothing shown', async () => {
    await signInAs('u-zhanglin');
    let calls = 0;
    server.use(
      http.get(creditUrl, async () => {
        const call = ++calls;
        // The first answer takes 150 ms and the second 10 ms, so the older request is answered
        // last.
        await delay(call === 1 ? 150 : 10);
        return HttpResponse.json({
          years: [{ start: '2019', end: '2020', cycle: `第${call}次`, years: [2019, 2020] }],
          creditInfo: [],
        });
      }),
    );
    const store = await showPage();
    act(() => void store.dispatch(UpdateUserAction(userOf('u-zhanglin'))));
    expect(await screen.findByRole('button', { name: '2019-2020' })).toBeVisible();
    // Waits past the 150 ms of the first answer, so that it arrives while the second pair is on
    // screen.
    await act(() => delay(200));
    expect(calls).toBe(2);
    // "全部" and two years make three cells, and three fillers complete the row of six.
    expect(cells()).toEqual(['全部', '2019', '2020', '', '', '']);
  });

  test.each([
    ['a failed request', () => HttpResponse.json({}, { status: 500 }), userOf('u-zhanglin')],
    [
      'an unreadable answer',
      () => HttpResponse.json({ years: [{ start: 2019, end: '2020' }] }),
      userOf('u-zhanglin'),
    ],
    ['a user without id', () => HttpResponse.json({}), userOf(null)],
  ])('%s leaves the opening state', async (_n, answer, user) => {
    server.use(http.get(creditUrl, answer));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await showPage(user);
    await act(() => delay(50));
    expect(screen.queryByRole('button', { name: /^\d{4}-\d{4}$/ })).toBeNull();
    // The model starts with one empty row, which renders as one page without cells.
    expect(screen.getAllByTestId('credit-year-page')).toHaveLength(1);
    expect(cells()).toEqual([]);
    expect(screen.queryByTestId('credit-info-list')).toBeNull();
  });

  test.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s shows the offline state under the header; its retry brings the statistics', async (_n, fail) => {
    // The handler answers once only, so the retry falls through to the demo answer.
    server.use(http.get(creditUrl, fail, { once: true }));
    await showPage();
    expect(await screen.findByText('网络不给力')).toBeVisible();
    expect(screen.queryByTestId('credit-info-list')).toBeNull();
    fireEvent.click(screen.getByText('请检查网络后,点击重试'));
    expect(await screen.findByTestId('credit-info-list')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '2021-2025' })).toBeVisible();
    expect(screen.queryByText('网络不给力')).toBeNull();
  });

  test('an answer without statistics is no failure: no offline state', async () => {
    // The request succeeds but brings no cycle: the model clears the failure mark and returns
    // before it stores any statistics.
    server.use(http.get(creditUrl, () => HttpResponse.json({ years: [], creditInfo: [] })));
    await showPage();
    await act(() => delay(50));
    expect(screen.queryByText('网络不给力')).toBeNull();
  });

  test('two rows: only the right arrow on the first page, a filler ignores taps', async () => {
    server.use(
      http.get(creditUrl, () =>
        HttpResponse.json({
          years: [
            {
              start: '2016',
              end: '2023',
              cycle: '长周期',
              years: [2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023],
            },
          ],
          creditInfo: [],
        }),
      ),
    );
    await showPage();
    await screen.findByRole('button', { name: '2016-2023' });
    const pages = screen.getAllByTestId('credit-year-page');
    // "全部" and eight years make nine cells: six on the first page, then 2021 to 2023 and three
    // fillers on the second.
    expect(pages).toHaveLength(2);
    expect(
      within(pages[1])
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['2021', '2022', '2023']);
    expect(screen.queryByRole('button', { name: '上一页' })).toBeNull();
    expect(screen.getByRole('button', { name: '下一页' })).toBeVisible();
    const filler = pages[1].querySelector('.lumo-credit-year-filler')!;
    // A filler is a plain span without a click handler, so the selection stays where it was.
    fireEvent.click(filler);
    expect(framed()).toBe('全部');
  });

  describe('the cycle sheet', () => {
    const sheet = () => screen.getByTestId('credit-years-selector');
    // Gives an empty list when there are no drop-downs, which the tests use to check that the
    // custom row is hidden.
    const dropDowns = () =>
      within(sheet())
        .queryAllByRole('button')
        .filter((b) => b.className === 'lumo-drop-down-list');
    async function choose(dropDown: number, year: string) {
      fireEvent.click(dropDowns()[dropDown]);
      // the menu of this tap is the last one on the page
      const items = await screen.findAllByText(year, { selector: '.adm-popover-menu-item-text' });
      fireEvent.click(items[items.length - 1]);
    }

    // The pattern matches the button of whichever cycle is current, so the sheet can be reopened
    // after a switch.
    async function openSheet() {
      fireEvent.click(await screen.findByRole('button', { name: /^\d{4}-\d{4}$/ }));
      return screen.findByTestId('credit-years-selector');
    }

    test('a cycle tab switches the cycle at once and closes the sheet; the custom tab offers the two years; dark icons while open', async () => {
      await showPage();
      await openSheet();
      expect(testPlatform.statusBar.icons).toBe('dark');
      expect(
        within(sheet())
          .getAllByRole('tab')
          .map((t) => t.textContent),
      ).toEqual(['2021-2025周期', '2026-2030周期', '自定义']);
      expect(dropDowns()).toEqual([]);
      fireEvent.click(within(sheet()).getByRole('tab', { name: '2026-2030周期' }));
      expect(screen.getByRole('button', { name: '2026-2030' })).toBeVisible();
      expect(cells()).toEqual(['全部', '2026', '2027', '2028', '2029', '2030']);
      await vi.waitFor(() => expect(screen.queryByTestId('credit-years-selector')).toBeNull());
      // The icons turn light only after a zero delay once the route is gone, so this has to be
      // awaited separately.
      await vi.waitFor(() => expect(testPlatform.statusBar.icons).toBe('light'));
      await openSheet();
      fireEvent.click(within(sheet()).getByRole('tab', { name: '自定义' }));
      // The custom cycle runs from the earliest start to the latest end of the received cycles,
      // here 2021 and 2030.
      expect(dropDowns().map((d) => d.textContent)).toEqual(['2021', '2030']);
      // Ten years and "全部" make eleven cells, which need two pages.
      expect(screen.getAllByTestId('credit-year-page')).toHaveLength(2);
      // a custom year leaves the sheet open for the other one
      await choose(0, '2024');
      expect(screen.getByTestId('credit-years-selector')).toBeVisible();
    });

    test('an end before the start exchanges them; the same year twice leaves one year', async () => {
      await showPage();
      await openSheet();
      fireEvent.click(within(sheet()).getByRole('tab', { name: '自定义' }));
      await choose(0, '2027');
      // The start is 2027 by now, so choosing 2023 as the end makes the model swap them to 2023
      // and 2027.
      await choose(1, '2023');
      expect(dropDowns().map((d) => d.textContent)).toEqual(['2023', '2027']);
      expect(screen.getByRole('button', { name: '2023-2027' })).toBeVisible();
      expect(cells()).toEqual(['全部', '2023', '2024', '2025', '2026', '2027']);
      expect(framed()).toBe('全部');
      // An end equal to the start is not swapped; the span 2023 to 2023 holds one year, and four
      // fillers follow it.
      await choose(1, '2023');
      expect(cells()).toEqual(['全部', '2023', '', '', '', '']);
    });

    test('opened on the custom cycle it shows the drop-downs; onClose runs only after it is gone', async () => {
      await showPage();
      await openSheet();
      fireEvent.click(within(sheet()).getByRole('tab', { name: '自定义' }));
      act(() => void globalNavigatorKey.currentState!.pop());
      // Still dark right after the pop, because the callback that resets the icons has not run
      // yet.
      expect(testPlatform.statusBar.icons).toBe('dark');
      await vi.waitFor(() => expect(testPlatform.statusBar.icons).toBe('light'));
      expect(screen.queryByTestId('credit-years-selector')).toBeNull();
      await openSheet();
      // The sheet finds its opening tab from the model's current cycle, which is still the custom
      // one, so its row shows at once.
      expect(dropDowns().map((d) => d.textContent)).toEqual(['2021', '2030']);
    });
  });
});
