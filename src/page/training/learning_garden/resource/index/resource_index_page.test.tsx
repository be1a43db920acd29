/*
 * Runs the resources page inside a real navigator against mocked HTTP answers. One test follows
 * the normal path from the two list requests to unfollowing a card; the other makes the first
 * request fail and recovers by a tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { demoUrl } from '../../../../../demo/demo_url';
import { PageRoute } from '../../../../../platform/navigator';
import { toastTexts } from '../../../../../test/events';
import { server } from '../../../../../test/msw_server';
import { renderNavigator } from '../../../../../test/navigator';
import { recordRequests } from '../../../../../test/record_requests';
import { signInAs } from '../../../../../test/sign_in';
import { ResourceIndexPage } from './resource_index_page';

beforeEach(async () => {
  await signInAs('u-zhanglin');
});

function open() {
  const nav = renderNavigator({ '/': () => <div>演示页面</div> });
  act(() => {
    void nav.navigator.push(new PageRoute({ builder: () => <ResourceIndexPage /> }));
  });
  return nav;
}

/**
 * Queried afresh on each call, and gives an empty array when there are no cards, so waitFor can
 * poll it while the list loads.
 */
const cards = () => screen.queryAllByTestId('garden-resource');

describe('the resources index', () => {
  test('one tab of followed resources: ids first, then the resources; unfollowing drops the card', async () => {
    const seen = recordRequests();
    open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['我关注的']);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Read only after cards have appeared, when both requests must have been sent.
    const urls = seen.map((r) => r.url);
    expect(
      urls.some((u) => u.endsWith('collection/list/from?pageIndex=1&pageSize=10&count=true&type=resource')),
    ).toBe(true);
    // The double slash comes from an empty project id in the path.
    expect(urls.some((u) => u.includes('public/project//resource/list/ids?id='))).toBe(true);
    // Taken before the click, so the test does not depend on how many resources the demo data
    // holds.
    const count = cards().length;
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '取消关注' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(cards()).toHaveLength(count - 1));
    expect(toastTexts('info')).toContain('操作成功！您已经取消关注!');
  });

  test('failing followed ids show the offline form, not "暂无数据"; its tap brings the list', async () => {
    server.use(
      http.get(demoUrl('lumo', 'collection/list/from'), () => HttpResponse.json({}, { status: 500 })),
    );
    open();
    // Waiting for the offline form first gives the next check its meaning: before the answer, the
    // empty text could be missing simply because the list is still loading.
    expect(await screen.findByText('网络不给力')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Removes the failing handler, so the tap's reload gets the normal answer.
    server.resetHandlers();
    fireEvent.click(screen.getByText('网络不给力'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });
});
