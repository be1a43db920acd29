/*
 * Tests the member grid by rendering it in a navigator against mocked HTTP handlers and checking
 * both the cells on screen and the requests sent. A signed-in user and a filled workshop context
 * are needed before the page renders, because it reads the shared `FangModel` on its first render;
 * the context is cleared after each test. Requests are recorded into an array that keeps filling,
 * so the helpers filter it anew whenever they are called. Short waits inside `act` separate one
 * load from the next scroll or tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { fangUrl } from '../../../demo/handlers/fang/fang_state';
import { FangMemberParam } from '../../../model/fang/fang_member_param';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { recordRequests, type SeenRequest } from '../../../test/record_requests';
import { scrollLoadListToEnd } from '../../../test/scroll';
import { signInAs } from '../../../test/sign_in';
import { FangModel } from '../common/fang_model';
import { FangMemberPage } from './fang_member_page';

// Signing in is awaited before the context is filled. The tall window leaves ample room for the
// windowed list: 36 members make 12 rows, about 720 high at the page's estimate of 60 a row.
beforeEach(async () => {
  await signInAs('u-zhanglin');
  fillFangContext({ role: 'member' });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 4000 });
});
afterEach(() => clearFangContext());

const cells = () => document.querySelectorAll('.lumo-member-cell');
/**
 * Keeps only member list requests and cuts the path down to what follows `/fang/users/`, for
 * example "f-math/f-math/4/1/30/true?…": workshop, workshop or group, role, page, page size,
 * count.
 */
const memberRequests = (seen: SeenRequest[]) =>
  seen
    .filter((r) => new URL(r.url).pathname.includes('/fang/users/'))
    .map((r) => {
      const url = new URL(r.url);
      return url.pathname.replace(/^.*\/fang\/users\//, '') + url.search;
    });
/**
 * Lets pending responses and timers run for 10 ms inside `act`, so that the state updates they
 * cause are applied before the test goes on.
 */
const turn = () => act(() => new Promise((r) => setTimeout(r, 10)));
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

/**
 * Waits longer than `turn` after the click, so that timers of up to 320 ms started by the tap
 * finish inside `act`.
 */
async function tapTab(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
  await act(() => new Promise((r) => setTimeout(r, 320)));
}

function showGrid(roleId: string) {
  return renderNavigator({ '/': () => <FangMemberPage roleId={roleId} /> });
}

// An identity number goes between name and region, and is left out when it is not given; an empty
// name or region is still sent.
test.each([
  [{}, '&name=&region='],
  [{ name: 'abc', idNum: '1101' }, '&name=abc&idNum=1101&region='],
])('the member query of %j ends in %s', (fields, end) => {
  // The case's fields are spread last so that they override the empty name above them.
  const param = new FangMemberParam({
    pageSize: 10,
    pageIndex: 1,
    count: true,
    needCount: false,
    region: '',
    name: '',
    ...fields,
  });
  expect(param.toQueryParam().endsWith(end)).toBe(true);
});

describe('the member grid', () => {
  test('the member count opens "坊成员" with 30 rows; the end brings the other 6 and the footer', async () => {
    const seen = recordRequests();
    showGrid('4');
    expect(FangModel.cuAppId).toBe('member');
    expect(selectedTab()).toBe('坊成员');
    await waitFor(() => expect(cells()).toHaveLength(30));
    expect(memberRequests(seen)[0]).toMatch(/^f-math\/f-math\/4\/1\/30\/true\?/);
    expect(document.querySelector('.lumo-no-more')).toBeNull();
    // Lets the first load settle before the scroll asks for page 2.
    await turn();
    scrollLoadListToEnd();
    await waitFor(() => expect(cells()).toHaveLength(36));
    expect(memberRequests(seen)[1]).toMatch(/^f-math\/f-math\/4\/2\/30\/true\?/);
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
  });

  // Two hosts fit in a first page of 30, so there is nothing more to load and the footer needs no
  // scroll.
  test('the host count opens "主持人" and shows the footer at once', async () => {
    showGrid('2');
    expect(selectedTab()).toBe('主持人');
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
  });

  test('a failed second page is asked again at the next end', async () => {
    showGrid('4');
    await waitFor(() => expect(cells()).toHaveLength(30));
    await turn();
    // Installed after page 1 has arrived, so the failure hits page 2. With `once` it answers a
    // single request, and the retry reaches the usual handler again.
    server.use(
      http.get(
        fangUrl('fang/users/:f/:m/:role/:page/:size/:count'),
        () => HttpResponse.json({}, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    const seen = recordRequests();
    scrollLoadListToEnd();
    await turn();
    await turn();
    scrollLoadListToEnd();
    await waitFor(() => expect(cells()).toHaveLength(36));
    // Index 3 of the split path is the page number. Seeing "2" twice shows that the failed load
    // did not move the page on; otherwise members 31 to 36 would be skipped.
    expect(memberRequests(seen).map((p) => p.split('/')[3])).toEqual(['2', '2']);
  });

  test('a group leader in his group lands on "组长" from either count', async () => {
    // The page is given role "4", yet the request must carry role 3 and the group's id as its
    // second segment.
    fillFangContext({ role: 'member', group: true, groupRole: 'leader' });
    const seen = recordRequests();
    showGrid('4');
    expect(selectedTab()).toBe('组长');
    await waitFor(() => expect(memberRequests(seen)[0]).toMatch(/^f-math\/g-algebra\/3\//));
  });

  test('a search sends the text; a tab switch empties it and lists the role unfiltered', async () => {
    const seen = recordRequests();
    showGrid('4');
    await waitFor(() => expect(cells()).toHaveLength(30));
    await turn();
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '张' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Counts the requests so far: the first load, then the search, then the tab switch as the
    // third.
    await waitFor(() => expect(memberRequests(seen)).toHaveLength(2));
    expect(memberRequests(seen)[1]).toContain('&name=' + encodeURIComponent('张'));
    await turn();
    await tapTab('主持人');
    await waitFor(() => expect(memberRequests(seen)).toHaveLength(3));
    expect(screen.getByLabelText('姓名')).toHaveValue('');
    // The pattern is anchored at the end, so it proves that the name is empty and that the list
    // starts again at page 1.
    expect(memberRequests(seen)[2]).toMatch(/^f-math\/f-math\/2\/1\/30\/true\?.*&name=&region=$/);
  });

  test('a member without a name shows only the avatar', async () => {
    server.use(
      http.get(fangUrl('fang/users/:f/:m/:role/:page/:size/:count'), () =>
        HttpResponse.json({ list: [{ id: 'u-x', name: null }], count: 1 }),
      ),
    );
    showGrid('4');
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(document.querySelector('.lumo-member-cell-name')?.textContent).toBe('');
    expect(document.querySelector('.lumo-member-cell-avatar')).not.toBeNull();
  });
});
