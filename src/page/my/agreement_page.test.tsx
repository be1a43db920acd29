import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { server } from '../../test/msw_server';
import { renderNavigator } from '../../test/navigator';
import { PrivacyPolicyPage } from './privacy_policy_page';
import { ProtocolPage } from './protocol_page';

// jsdom has no touch drag: the list's pull-to-refresh is stood in for by a handle that runs it
let pullToRefresh: () => Promise<unknown> = async () => undefined;
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh?: () => Promise<unknown>; children?: ReactNode }) => {
    pullToRefresh = async () => onRefresh?.();
    return <div>{children}</div>;
  },
}));

const pages = [
  ['ProtocolPage', () => <ProtocolPage />, 'static_service', 'Lumo服务协议', '欢迎您使用 Lumo 教师研修服务'],
  [
    'PrivacyPolicyPage',
    () => <PrivacyPolicyPage />,
    'static_privacy',
    'Lumo隐私政策',
    '我们深知个人信息对您的重要性',
  ],
] as const;

function answerTop(category: string, body: unknown, status = 200) {
  server.use(
    http.get(demoUrl('lumo', `content/${category}/top/1`), () =>
      HttpResponse.json(body as object, { status }),
    ),
  );
}

describe.each(pages)('%s', (_name, page, category, title, firstWords) => {
  test('shows its title and the stored text of the newest record', async () => {
    renderNavigator({ '/': page });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText(firstWords, { exact: false })).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  test('a newest record without a body address shows the empty state under the title', async () => {
    answerTop(category, [{ id: 'x', title, content: '' }]);
    renderNavigator({ '/': page });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  test.each([
    ['no record', [], 200],
    ['a failed request', { code: 500, msg: '服务器错误' }, 500],
  ])('%s shows the not-found page', async (_case, body, status) => {
    answerTop(category, body, status);
    renderNavigator({ '/': page });
    expect(await screen.findByText(`${title}不存在！`)).toBeInTheDocument();
    expect(screen.queryByText(title)).toBeNull();
  });
});

describe('a body that cannot be fetched', () => {
  test('shows the offline state, not the empty one, and a pull-to-refresh fetches it again', async () => {
    let bodyAnswers = false;
    server.use(
      http.get(demoUrl('downloadres', 'demo/agreement/retry.html'), () =>
        bodyAnswers
          ? new HttpResponse('<p>第一条 服务内容</p>', { headers: { 'Content-Type': 'text/html' } })
          : new HttpResponse(null, { status: 500 }),
      ),
    );
    answerTop('static_service', [{ id: 'a', title: 'Lumo服务协议', content: 'demo/agreement/retry.html' }]);
    renderNavigator({ '/': () => <ProtocolPage /> });
    expect(await screen.findByText('网络不给力')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('加载中..')).toBeNull();

    bodyAnswers = true;
    await act(async () => pullToRefresh());
    expect(await screen.findByText('第一条 服务内容')).toBeInTheDocument();
    expect(screen.queryByText('网络不给力')).toBeNull();
  });
});
