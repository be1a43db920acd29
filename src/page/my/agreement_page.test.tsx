import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { server } from '../../test/msw_server';
import { renderNavigator } from '../../test/navigator';
import { PrivacyPolicyPage } from './privacy_policy_page';
import { ProtocolPage } from './protocol_page';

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
