import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { clearFangContext } from '../../../test/fang_context';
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
