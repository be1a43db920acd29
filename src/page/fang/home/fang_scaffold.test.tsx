import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { pullToRefresh } from '../../../test/antd_stand_ins';
import { clearFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { recordRequests } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { LoadingButtonNotification } from '../../../widget/button/loading_button_notification';
import {
  NotificationListener,
  useDispatchNotification,
  type TreeNotification,
} from '../../../widget/notification_listener';
import { FangModel, FangNotification } from '../common/fang_model';
import { FangScaffold } from './fang_scaffold';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/antd_stand_ins')).PullToRefreshStandIn,
}));

afterEach(clearFangContext);

function Sender({ label, send }: { label: string; send: () => TreeNotification }) {
  const dispatch = useDispatchNotification();
  return (
    <button type="button" onClick={() => dispatch(send())}>
      {label}
    </button>
  );
}

async function showFrame() {
  await signInAs('u-zhanglin');
  const above = vi.fn(() => true);
  const app = renderNavigator({
    '/': () => (
      <NotificationListener type={LoadingButtonNotification} onNotification={above}>
        <FangScaffold
          fangId="f-math"
          body={
            <>
              <Sender label="群组" send={() => new FangNotification(FangModel.openDrawerType)} />
              <Sender label="签到" send={() => new FangNotification(FangModel.signInRefreshType)} />
              <Sender label="按钮" send={() => new LoadingButtonNotification()} />
            </>
          }
        />
      </NotificationListener>
    ),
  });
  await screen.findByText('群组');
  await waitFor(() => expect(FangModel.isSignIn).not.toBeNull());
  return { app, above };
}

test('"drawer_groups" opens the drawer', async () => {
  await showFrame();
  fireEvent.click(screen.getByText('群组'));
  await waitFor(() => expect(document.querySelector('.lumo-fang-drawer')).not.toBeNull());
});

test('"sign_in" asks for the sign-in state once; other notifications pass the frame', async () => {
  const { above } = await showFrame();
  const seen = recordRequests();
  fireEvent.click(screen.getByText('签到'));
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(seen.map((r) => r.url)).toEqual([demoUrl('fang', 'user/signin/f-math')]);
  expect(above).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText('按钮'));
  expect(above).toHaveBeenCalledOnce();
});

describe('a workshop whose context fails to load', () => {
  const infoUrl = demoUrl('fang', 'fang/:fangId/:mainId');
  const openFrame = async () => {
    await signInAs('u-zhanglin');
    renderNavigator({
      '/': () => <FangScaffold fangId="f-math" body={<p>坊的内容</p>} onRefresh={() => undefined} />,
    });
  };

  test.each([
    ['a server error', () => HttpResponse.json({ consumerMessage: '服务繁忙' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])(
    '%s at first: the offline state with a way back, not the not-found text; the retry shows it',
    async (_n, fail) => {
      server.use(http.get(infoUrl, fail, { once: true }));
      await openFrame();
      expect(await screen.findByText('网络不给力')).toBeInTheDocument();
      expect(screen.queryByText(/未查找到该工作坊/)).toBeNull();
      expect(document.querySelector('.lumo-app-bar-back')).not.toBeNull();
      fireEvent.click(screen.getByText('请检查网络后,点击重试'));
      expect(await screen.findByText('坊的内容')).toBeInTheDocument();
      expect(FangModel.cuFangName).toBe('初中数学名师工作坊');
    },
  );

  test('a failed refresh keeps the workshop and its context', async () => {
    await openFrame();
    await screen.findByText('坊的内容');
    server.use(http.get(infoUrl, () => HttpResponse.error()));
    await act(async () => pullToRefresh());
    await waitFor(() => expect(document.querySelector('.lumo-loading-container')).toBeNull());
    expect(screen.getByText('坊的内容')).toBeInTheDocument();
    expect(screen.queryByText('网络不给力')).toBeNull();
    expect(FangModel.cuFangName).toBe('初中数学名师工作坊');
  });
});
