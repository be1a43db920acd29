import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { server } from '../../test/msw_server';
import { renderNavigator } from '../../test/navigator';
import { jsonBodyOf, recordRequests } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { MyMessageListPage } from './my_message_list_page';

const showPage = (projectId: string) =>
  renderNavigator({ '/': () => <MyMessageListPage projectId={projectId} /> });

beforeEach(async () => {
  await signInAs('u-demo');
});

describe('MyMessageListPage', () => {
  test('lists the first page of every project under its heading', async () => {
    const seen = recordRequests();
    showPage('');
    expect(await screen.findByText('“2026年新课标背景下的课堂教学改进”项目已开放选课')).toBeVisible();
    expect(screen.getByText('消息通知')).toBeVisible();
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(screen.getByText('工作坊动态 - 名师工作坊')).toBeVisible();
    expect(jsonBodyOf(seen[0])).toEqual({ pageSize: 10, pageIndex: 1, needCount: false, count: true });
  });

  test('a project id limits the list to that project', async () => {
    const seen = recordRequests();
    showPage('p-open');
    expect(await screen.findByText('您本周的学习时长已达到要求')).toBeVisible();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(jsonBodyOf(seen[0])).toMatchObject({ projectId: 'p-open' });
  });

  test.each([
    ['an empty page', () => HttpResponse.json({ code: 200, data: { list: [] } })],
    ['a failed request', () => HttpResponse.json({}, { status: 500 })],
  ])('%s shows the empty state', async (_n, answer) => {
    server.use(http.post(demoUrl('trainingOstrel', 'messaging/messaging/my-page'), answer));
    showPage('');
    expect(await screen.findByText('暂无数据')).toBeVisible();
    expect(screen.queryByRole('listitem')).toBeNull();
  });
});
