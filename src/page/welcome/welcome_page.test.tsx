/*
 * Starts the whole app through AppRoot and checks which screen the start-up ends on. Home and
 * login are replaced by stubs, so arriving there is visible without loading the real pages. The
 * welcome tests first publish a version record through the mock server, which is compared with the
 * installed version 1.2.0 set before each test. Waits for a stub allow 3 s because the page itself
 * pauses for 1 s before it leaves. A second group makes routes throw to check the error page.
 */
import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { AppRoot } from '../../app';
import { appFlags } from '../../common/config/app_flags';
import { AccountDao } from '../../common/dao/account_dao';
import { LocalStorage } from '../../common/local/local_storage';
import { userKey } from '../../common/dao/account_storage';
import { AddressContent } from '../../common/net/address_content';
import { FixedAppInfo, useAppInfo } from '../../platform/app_info';
import { globalNavigatorKey } from '../../platform/navigator';
import { RecordingUpgrader, useAppUpgrader } from '../../platform/upgrade';
import { appRoutes } from '../../routes';
import { server } from '../../test/msw_server';
import { signInAs } from '../../test/sign_in';
import { toastTexts } from '../../test/events';
import { recordRequests } from '../../test/record_requests';
import { LoadAhead } from '../../common/utils/load_ahead';
import { homeBlocksAhead, fineFangsAhead } from '../home/home_loads_ahead';
import { AppHomeModel } from '../../model/news/app_home_model';

/**
 * The stubs come after the spread so that they override the real home and login entries; the other
 * routes stay real.
 */
const routes = {
  ...appRoutes,
  home: () => <div data-testid="home-stub" />,
  login: () => <div data-testid="login-stub" />,
};

/**
 * Gives the same record for both platforms' addresses, so a test does not depend on which one the
 * app asks for. Null answers with an empty list, meaning that nothing is published.
 */
function publish(record: Record<string, unknown> | null) {
  server.use(
    http.get(AddressContent.getTopByTypeId('app_android'), () => HttpResponse.json(record ? [record] : [])),
    http.get(AddressContent.getTopByTypeId('app_iosapp'), () => HttpResponse.json(record ? [record] : [])),
  );
}

const topName = () => globalNavigatorKey.currentState?.topRoute?.settings.name;

let upgrader: RecordingUpgrader;

// App info and upgrader are module-level settings that outlive a test, so they are set anew each
// time; a new upgrader also starts with an empty list of opened addresses.
beforeEach(() => {
  useAppInfo(new FixedAppInfo('1.2.0'));
  upgrader = new RecordingUpgrader();
  useAppUpgrader(upgrader);
});

describe('welcome screen', () => {
  test('a fresh start shows the splash, then the login screen, with no sign-in toast', async () => {
    publish(null);
    render(<AppRoot routes={routes} />);
    expect(screen.getByTestId('welcome')).toBeInTheDocument();
    expect(await screen.findByTestId('login-stub', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(toastTexts('error')).toEqual([]);
    expect(await LocalStorage.get('user-basic-code')).toBeTruthy();
  });

  test('a stored token and cached account restore the sign-in and land on home', async () => {
    publish({ title: '1.2.0', summary: '', unTop: true });
    await signInAs('u-zhanglin');
    // The restore needs a cached account besides the token, so the account is fetched once before
    // the page renders.
    await AccountDao.getAccountMe();
    render(<AppRoot routes={routes} />);
    expect(await screen.findByTestId('home-stub', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(appFlags.showThirdPartyLogin).toBe(true);
  });

  test('a stored sign-in fetches the home blocks and workshops while the splash shows; a restore that fails drops them', async () => {
    publish({ title: '1.2.0', summary: '', unTop: true });
    await signInAs('u-zhanglin');
    await AccountDao.getAccountMe();
    // Recording starts only after the sign-in steps above, so their requests cannot count as
    // fetched by the splash.
    const seen = recordRequests();
    const asked = () => ['content/app', 'home/fang/fine'].map((p) => seen.some((r) => r.url.includes(p)));
    const { unmount } = render(<AppRoot routes={routes} />);
    // Both requests must go out while the welcome page is still there, which the next line checks;
    // the 1 s pause before the restore leaves time for that.
    await waitFor(() => expect(asked()).toEqual([true, true]));
    expect(screen.getByTestId('welcome')).toBeInTheDocument();
    await waitFor(() => expect(homeBlocksAhead.arrived() && fineFangsAhead.arrived()).toBeTruthy());
    expect(await screen.findByTestId('home-stub', undefined, { timeout: 3000 })).toBeInTheDocument();
    const blocks = homeBlocksAhead.arrived()?.value;
    expect(blocks instanceof AppHomeModel && blocks.app_gallery.length).toBeGreaterThan(0);
    unmount();
    // Without this the values of the first run would still be there, and the wait for arrived
    // blocks in the second run would pass without any new fetch.
    LoadAhead.dropAll();

    // a token without a cached account: the login screen follows, and nothing fetched ahead is kept
    await LocalStorage.remove(userKey);
    // The failing answer keeps the start-up's own account request from filling the cache again, so
    // the restore cannot succeed.
    server.use(http.get('*/account/api/me', () => new HttpResponse(null, { status: 500 })));
    render(<AppRoot routes={routes} />);
    // Waiting for an arrival first proves that something was there to drop; otherwise the
    // undefined values at the end could just mean that nothing was ever fetched.
    await waitFor(() => expect(homeBlocksAhead.arrived()).toBeTruthy());
    expect(await screen.findByTestId('login-stub', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect([homeBlocksAhead.arrived(), fineFangsAhead.arrived()]).toEqual([undefined, undefined]);
  });

  test('a newer version with "unTop" offers "以后再说", which continues to the restore after 1 s', async () => {
    publish({
      title: '1.3.0',
      summary: '修复了若干问题',
      unTop: true,
      linkUrl: 'https://dl.example/lumo.apk',
    });
    render(<AppRoot routes={routes} />);
    expect(await screen.findByText('新版本1.3.0')).toBeInTheDocument();
    expect(screen.getByText('修复了若干问题')).toBeInTheDocument();
    fireEvent.click(screen.getByText('以后再说'));
    expect(screen.queryByText('新版本1.3.0')).not.toBeInTheDocument();
    // The dialog is gone but the restore is still waiting out its delay, so the welcome route is
    // on top again.
    expect(topName()).toBe('/');
    expect(await screen.findByTestId('login-stub', undefined, { timeout: 3000 })).toBeInTheDocument();
  });

  // The page treats an upgrade as optional only when "unTop" is exactly true, so false and a
  // missing field must both lead to the forced dialog.
  test.each([
    ['false', false],
    ['absent', undefined],
  ])('with "unTop" %s only "马上升级" is offered, and the app stays', async (_n, unTop) => {
    publish({ title: '2.0', summary: '必须升级', unTop, linkUrl: 'demo/lumo.apk' });
    render(<AppRoot routes={routes} />);
    expect(await screen.findByText('新版本2.0')).toBeInTheDocument();
    expect(screen.queryByText('以后再说')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('马上升级'));
    expect(upgrader.opened).toHaveLength(1);
    // Only the end is compared, because the page passes the link through fastdfsUrl before handing
    // it to the upgrader.
    expect(upgrader.opened[0].endsWith('demo/lumo.apk')).toBe(true);
    // A back request is sent to the navigator while the dialog is on top; its will-pop handler
    // must refuse it.
    await act(async () => {
      await globalNavigatorKey.currentState?.maybePop();
    });
    // Waits longer than the 1000 ms continue delay, so a restore scheduled by mistake would have
    // shown the login stub by now.
    await new Promise((r) => setTimeout(r, 1300));
    expect(screen.getByText('新版本2.0')).toBeInTheDocument();
    expect(screen.queryByTestId('login-stub')).not.toBeInTheDocument();
  });

  // Published 1.1.9 is behind installed 1.2.0, so the comparison stays below 1 and the start goes
  // straight on to the restore.
  test('an installed version newer than the published one shows no dialog', async () => {
    publish({ title: '1.1.9', summary: 'x', unTop: true });
    render(<AppRoot routes={routes} />);
    expect(await screen.findByTestId('login-stub', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText(/新版本/)).not.toBeInTheDocument();
  });
});

describe('error page', () => {
  function Broken(): never {
    throw new Error('broken on purpose');
  }

  test('a component that throws while rendering shows the error page; "返回" only when back is possible', async () => {
    const errors: unknown[] = [];
    const original = console.error;
    // React reports errors thrown while rendering to console.error; collecting them keeps the test
    // output readable and lets the end of the test check that they were reported. The finally
    // block puts the original back even when an expectation fails.
    console.error = (...a: unknown[]) => void errors.push(a);
    try {
      // The first route throws too, so the error page appears once with nothing below it, where no
      // back button may show, and once on a pushed route, where going back leaves one route.
      render(<AppRoot routes={{ ...routes, '/': () => <Broken />, broken: () => <Broken /> }} />);
      expect(screen.getByText('系统繁忙，请稍后重试')).toBeInTheDocument();
      expect(screen.queryByText('返回')).not.toBeInTheDocument();
      act(() => void globalNavigatorKey.currentState?.pushNamed('broken'));
      const back = await screen.findByText('返回');
      act(() => fireEvent.click(back));
      expect(globalNavigatorKey.currentState?.routes).toHaveLength(1);
      expect(errors.length).toBeGreaterThan(0);
    } finally {
      console.error = original;
    }
  });
});
