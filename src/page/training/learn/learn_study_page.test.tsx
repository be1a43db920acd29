/*
 * Opens the document and text study pages through the learn route and checks when study time is
 * counted, shown and reported. A test sets its activity answer and starts recording before it
 * opens the page, since either one done later would miss the first load. Time runs on fake timers
 * that `settle` and `pass` advance inside `act`, so a 30 s interval costs no real waiting. Results
 * are read from the header text, the recorded PUT addresses and a newly built
 * `ActivityStatusModel`, which sees what the page stored.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { VideoCloudDao } from '../../../common/dao/video_cloud_dao';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { demoUrl } from '../../../demo/demo_url';
import { DEMO_LEARNING_TOKEN } from '../../../demo/seed/course_seed';
import type { Json } from '../../../model/common/json_reader';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { recordRequests } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { testPlatform } from '../../../test/test_platform';
import { ActivityStatusModel } from '../activity_status_model';
import { learnActRoute } from './learn_act_route';

const T = DEMO_LEARNING_TOKEN;
const activityUrl = demoUrl('player', 'learning/:token/activity/:id');
const playerPath = (url: string) => url.slice(demoUrl('player', '').length);

let success: ReturnType<typeof vi.spyOn>;

/** Lets pending answers arrive and effects run, without moving the clock. */
async function settle(rounds = 12) {
  // One round is not enough: an answer can trigger a render whose effect sends the next request,
  // and that one needs further rounds.
  for (let i = 0; i < rounds; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

/** Moves the clock on whole seconds, letting answers arrive after each one. */
async function pass(seconds: number) {
  // Stepping by seconds instead of one long jump lets a report's answer take effect before the
  // next tick, as it would in real time.
  for (let i = 0; i < seconds; i++) {
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle(3);
  }
}

/**
 * Handlers added with `server.use` are tried before the ones already there, so this replaces the
 * demo activity if called before `open`.
 */
function answerActivity(data: Json) {
  server.use(http.get(activityUrl, () => HttpResponse.json({ code: 200, data })));
}

/**
 * The defaults (learn mode 2, status 0, `plus` false) describe an activity that counts time.
 * `extra` is spread last, so it can override any outer field, while `ext` lands inside `activity`.
 */
function docActivity(ext: Json, extra: Json = {}): Json {
  return {
    activity: {
      id: 'act-doc-guide',
      title: '大单元教学设计指南',
      sessionType: 'doc',
      summary: '研读指南',
      ext,
    },
    learnMode: 2,
    duration: 0,
    status: 0,
    plus: false,
    actToken: 'at-1',
    updateDurationInterval: 60,
    ...extra,
  };
}

const guideItems = [{ id: 'r', url: 'b/lumo/course/unit-design-guide.pdf' }];

/**
 * The page is pushed over a home route so that going back has somewhere to land. `popped` is
 * wrapped in the object because an async function that returned the promise itself would wait
 * until the page closes.
 */
async function open(activityId: string) {
  const view = renderNavigator({ '/': () => <p>课程首页</p> });
  const popped = view.run((n) => n.push(learnActRoute(T, activityId)));
  await settle();
  return { ...view, popped };
}

/**
 * Null means that no header is rendered at all, which differs from an empty one.
 */
const header = () => document.querySelector('.lumo-learn-info')?.textContent ?? null;

// Loads the page modules before any fake clock exists, so that opening a route does not depend on
// an import finishing within the rounds of `settle`.
beforeAll(
  () => Promise.all([import('./learn_act_page'), import('./learn_doc_page'), import('./learn_txt_page')]),
  30000,
);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInAs('u-demo');
  // Only these four timer functions are faked, so `Date` and promises stay real. The sign-in above
  // is awaited first, while timers still run by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  success = vi.spyOn(ToastMessageUtils, 'showToastSuccessMessage').mockImplementation(() => undefined);
  vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => undefined);
  // This static field and the status list outlive a test. A domain left over would hide the
  // request that the demo document test expects, and an old status could satisfy a later check.
  VideoCloudDao.streamDomain = '';
  new ActivityStatusModel().reset();
});

afterEach(() => {
  // Without this the next sign-in would run on a stopped clock.
  vi.useRealTimers();
});

describe('the document page', () => {
  test('reopened with 40 s studied: the header, then the cumulative reports to the service', async () => {
    answerActivity(
      docActivity(
        { studyTime: 200, resourceItems: guideItems },
        { duration: 40, updateDurationInterval: 30 },
      ),
    );
    const seen = recordRequests();
    await open('act-doc-guide');
    expect(screen.getByText('[文档] 大单元教学设计指南')).toBeVisible();
    // 200 s required reads 03:20, and the 40 s already studied leave 160 s, which reads 02:40.
    expect(header()).toBe('学习要求应学: 03:20   |   剩余: 02:40');
    expect(testPlatform.pdf.rendered).toHaveLength(1);
    expect(seen.map((r) => r.url)).toContain(
      VideoCloudDao.getVideoCloudFile('b/lumo/course/unit-design-guide.pdf'),
    );
    await pass(30);
    const puts = seen.filter((r) => r.method === 'PUT').map((r) => playerPath(r.url));
    // The last path part is the total, not the increase: 40 s from before plus the 30 s just
    // passed gives 70.
    expect(puts).toEqual([`learning/${T}/duration/doc/act-doc-guide/at-1/70`]);
    expect(header()).toBe('学习要求应学: 03:20   |   剩余: 02:10');
  });

  test('the demo document: the stream domain first, then the PDF; a report reaches the fake', async () => {
    const seen = recordRequests();
    await open('act-doc-guide');
    const gets = seen.filter((r) => r.method === 'GET').map((r) => new URL(r.url).pathname);
    // The first GET is left out of the comparison. The order of the other two matters because the
    // PDF's address is built from the stream domain.
    expect(gets.slice(1)).toEqual([
      new URL(demoUrl('player', 'cloud/video/storage/download-domain')).pathname,
      new URL(VideoCloudDao.getVideoCloudFile('b/lumo/course/unit-design-guide.pdf')).pathname,
    ]);
    expect(header()).toBe('学习要求应学: 02:00   |   剩余: 02:00');
    await pass(60);
    expect(success).toHaveBeenCalledWith('系统已经成功保存了你的学习进度！');
    expect(new ActivityStatusModel().activityList.get('act-doc-guide')?.status).toBe(2);
  });

  // Each row spoils one condition for counting and leaves the others as they are, so a failing row
  // points at its own condition.
  test.each<[string, () => void]>([
    [
      'learn mode 0',
      () => answerActivity(docActivity({ studyTime: 100, resourceItems: guideItems }, { learnMode: 0 })),
    ],
    [
      'plus',
      () => answerActivity(docActivity({ studyTime: 100, resourceItems: guideItems }, { plus: true })),
    ],
    ['no study time', () => answerActivity(docActivity({ resourceItems: guideItems }))],
    ['no resource items', () => answerActivity(docActivity({ studyTime: 100 }))],
    [
      'a PDF answered 404',
      () =>
        answerActivity(
          docActivity({ studyTime: 100, resourceItems: [{ id: 'r', url: 'b/lumo/course/none.pdf' }] }),
        ),
    ],
  ])('%s: no counting, no header, no report', async (_n, arrange) => {
    arrange();
    const seen = recordRequests();
    await open('act-doc-guide');
    expect(screen.getAllByText('大单元教学设计指南')[0]).toBeVisible();
    // 70 s goes past the 60 s reporting interval of these activities, so a counter running by
    // mistake would have sent a PUT.
    await pass(70);
    expect(header()).toBeNull();
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  test('finished in learn mode 2 shows only "已完成"', async () => {
    answerActivity(docActivity({ studyTime: 100, resourceItems: guideItems }, { status: 1 }));
    await open('act-doc-guide');
    expect(header()).toBe('已完成');
    expect(new ActivityStatusModel().activityList.get('act-doc-guide')?.status).toBe(3);
  });

  test('another activity opened in between: the refresh dialog, and "点击刷新" opens a fresh router', async () => {
    answerActivity(
      docActivity(
        { studyTime: 200, resourceItems: guideItems },
        { actToken: 'stale', updateDurationInterval: 30 },
      ),
    );
    server.use(
      http.put(demoUrl('player', 'learning/:token/duration/doc/:id/:actToken/:s'), () =>
        HttpResponse.json(
          { code: 400, errorType: 'learnMultiAct', consumerMessage: '您已在其他页面开始学习其他活动' },
          { status: 400 },
        ),
      ),
    );
    const seen = recordRequests();
    await open('act-doc-guide');
    await pass(30);
    expect(screen.getByText('错误信息')).toBeVisible();
    expect(screen.getByText('记录学习进度失败！您已在其他页面开始学习其他活动')).toBeVisible();
    // The second 30 s must change nothing: 200 − 30 = 170 s, shown as 02:50, so counting stopped
    // when the report was refused.
    await pass(30);
    expect(header()).toBe('学习要求应学: 03:20   |   剩余: 02:50');
    const activityGets = () => seen.filter((r) => r.method === 'GET' && r.url.includes('/activity/')).length;
    const before = activityGets();
    fireEvent.click(screen.getByText('点击刷新'));
    await settle();
    // Exactly one more activity request shows that the refresh loaded the activity again and did
    // so once.
    expect(activityGets()).toBe(before + 1);
    expect(screen.queryByText('错误信息')).toBeNull();
  });

  test('after the back arrow moving the clock on sends nothing; the push completes with the page handle', async () => {
    const seen = recordRequests();
    const { popped } = await open('act-doc-guide');
    await pass(5);
    fireEvent.click(document.querySelector('.lumo-app-bar-back') as HTMLElement);
    await settle();
    // 130 s covers more than two of the 60 s stretches after which the demo document reports, so a
    // timer that survived the page would show up here.
    await pass(130);
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
    await expect(popped).resolves.toBeInstanceOf(ActivityStatusModel);
    expect(screen.getByText('课程首页')).toBeVisible();
  });
});

describe('the text page', () => {
  test('fetches its content from the download host and reports on the same schedule under "/duration/txt/"', async () => {
    // The `activity` key after the spread replaces the document activity as a whole; only outer
    // fields such as the duration of 40 are kept from `docActivity`.
    answerActivity({
      ...docActivity(
        { studyTime: 200, contentPath: 'group1/M00/00/1A/unit-design-case.html' },
        { duration: 40, updateDurationInterval: 30 },
      ),
      activity: {
        id: 'act-txt-case',
        title: '课例阅读',
        sessionType: 'teletext',
        ext: { studyTime: 200, contentPath: 'group1/M00/00/1A/unit-design-case.html' },
      },
    });
    const seen = recordRequests();
    await open('act-txt-case');
    expect(seen.some((r) => r.url === demoUrl('downloadres', 'group1/M00/00/1A/unit-design-case.html'))).toBe(
      true,
    );
    expect(screen.getByText('《一次函数》单元整体设计')).toBeVisible();
    expect(header()).toBe('学习要求应学: 03:20   |   剩余: 02:40');
    await pass(30);
    expect(seen.filter((r) => r.method === 'PUT').map((r) => playerPath(r.url))).toEqual([
      `learning/${T}/duration/txt/act-txt-case/at-1/70`,
    ]);
  });

  test.each([
    ['a server error', () => HttpResponse.text('busy', { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])(
    'a body that fails to load (%s): the offline state, no counting; its retry starts it',
    async (_n, fail) => {
      answerActivity({
        ...docActivity({}, { updateDurationInterval: 30 }),
        activity: {
          id: 'act-txt-case',
          title: '课例阅读',
          sessionType: 'txt',
          ext: { studyTime: 200, contentPath: 'group1/M00/00/1A/unit-design-case.html' },
        },
      });
      const body = demoUrl('downloadres', 'group1/M00/00/1A/unit-design-case.html');
      // With `once` the failure answers a single request, so the retry further down reaches the
      // regular handler and gets the text.
      server.use(http.get(body, fail, { once: true }));
      const seen = recordRequests();
      await open('act-txt-case');
      expect(screen.getByText('网络不给力')).toBeVisible();
      // A failed load must not look like an activity without content, which has its own message.
      expect(screen.queryByText('暂无数据')).toBeNull();
      // At an interval of 30 s, 70 s would have been enough for two reports.
      await pass(70);
      expect(header()).toBeNull();
      expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);

      fireEvent.click(screen.getByText('请检查网络后,点击重试'));
      await settle();
      expect(screen.getByText('《一次函数》单元整体设计')).toBeVisible();
      await pass(30);
      // The total is 30 and not 100, so the 70 s spent in the offline state were not added once
      // the text appeared.
      expect(seen.filter((r) => r.method === 'PUT').map((r) => playerPath(r.url))).toEqual([
        `learning/${T}/duration/txt/act-txt-case/at-1/30`,
      ]);
    },
  );

  test('without a content path: "暂无数据", no counting', async () => {
    // A study time of 100 is set on purpose: the missing content path alone has to keep the
    // counter from starting.
    answerActivity({
      ...docActivity({}),
      activity: { id: 'act-txt-case', title: '课例阅读', sessionType: 'txt', ext: { studyTime: 100 } },
    });
    const seen = recordRequests();
    await open('act-txt-case');
    expect(screen.getByText('暂无数据')).toBeVisible();
    await pass(70);
    expect(header()).toBeNull();
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
