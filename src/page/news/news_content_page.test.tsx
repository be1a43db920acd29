import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { server } from '../../test/msw_server';
import { renderNavigator } from '../../test/navigator';
import { signInAs } from '../../test/sign_in';
import { NewsContentPage } from './news_content_page';

// jsdom has no touch drag: the pull-to-refresh is stood in for by a handle that runs it
let pullToRefresh: () => Promise<unknown> = async () => undefined;
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh?: () => Promise<unknown>; children?: ReactNode }) => {
    pullToRefresh = async () => onRefresh?.();
    return <div>{children}</div>;
  },
}));

const title = '关于做好2026年度继续教育学分登记工作的通知';
const bodyWords = /请相互转告并按要求及时办理/;

beforeEach(async () => {
  await signInAs('u-zhanglin');
});

describe('the news page when its requests fail', () => {
  test.each([
    ['a server error', () => HttpResponse.json({ code: 500, msg: '服务器错误' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('the record (%s): the offline state, not the not-found page; the retry shows it', async (_n, fail) => {
    server.use(http.get(demoUrl('lumo', 'content/content/:id'), fail, { once: true }));
    renderNavigator({ '/': () => <NewsContentPage id="n-1" /> });
    expect(await screen.findByText('网络不给力')).toBeInTheDocument();
    expect(screen.queryByText('此内容页不存在！')).toBeNull();
    fireEvent.click(screen.getByText('请检查网络后,点击重试'));
    expect(await screen.findByText(title, { selector: '.lumo-news-title' })).toBeInTheDocument();
    expect(await screen.findByText(bodyWords)).toBeInTheDocument();
  });

  test('the body: the offline state under the title, and a pull fetches the body again', async () => {
    server.use(
      http.get(demoUrl('downloadres', '*'), () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    renderNavigator({ '/': () => <NewsContentPage id="n-1" /> });
    expect(await screen.findByText('网络不给力')).toBeInTheDocument();
    expect(screen.getByText(title, { selector: '.lumo-news-title' })).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => pullToRefresh());
    expect(await screen.findByText(bodyWords)).toBeInTheDocument();
    expect(screen.queryByText('网络不给力')).toBeNull();
  });
});
