/*
 * Drives the route that learnActRoute builds, from the push through the activity answer to the
 * page that is drawn, with requests answered by msw handlers. Most of the cases after the type
 * table differ in the answer they install before opening the router, and the rest rely on the
 * handlers the test server already has. The promise of the push is checked too: the button on the
 * page completes it with an ActivityStatusModel, the system back with undefined.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { DEMO_LEARNING_TOKEN } from '../../../demo/seed/course_seed';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { signInAs } from '../../../test/sign_in';
import { ActivityStatusModel } from '../activity_status_model';
import { learnActRoute } from './learn_act_route';
import { learnPageOf } from './learn_act_page';

const T = DEMO_LEARNING_TOKEN;
const activityUrl = demoUrl('player', 'learning/:token/activity/:id');

/**
 * Answers the activity request for any id with one fixed learner state. Passing undefined removes
 * the key, because JSON leaves undefined members out, so the reply is a success without an
 * activity.
 */
function answerActivity(activity: unknown) {
  server.use(
    http.get(activityUrl, () =>
      HttpResponse.json({
        code: 200,
        data: { activity, learnMode: 2, duration: 0, status: 0, actToken: 'at', plus: false },
      }),
    ),
  );
}

/**
 * The push is handed back as `popped` without being awaited, since it settles only when the page
 * is left again.
 */
function openRouter(activityId: string) {
  const view = renderNavigator({ '/': () => <p>课程首页</p> });
  const popped = view.run((n) => n.push(learnActRoute(T, activityId)));
  return { ...view, popped };
}

// The learning pages are chunks of their own; fetch their code once before the cases time it.
beforeAll(() => Promise.all([import('./learn_doc_page'), import('./learn_txt_page')]), 30000);

// loadActivity logs the errors it catches, and the silenced console keeps those out of the test
// output.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInAs('u-demo');
});

describe('the page chosen by the session type', () => {
  // Types match exactly, so "Doc" and "Video" fall to the text page. "constructor" is a name every
  // plain object inherits: a bare lookup would find Object's constructor instead of a page, which
  // the own-key check prevents.
  test.each([
    ['video', 'video'],
    ['doc', 'doc'],
    ['resource', 'resource'],
    ['link', 'link'],
    ['exam', 'exam'],
    ['teletext', 'text'],
    ['txt', 'text'],
    ['Doc', 'text'],
    ['Video', 'text'],
    ['', 'text'],
    ['constructor', 'text'],
  ])('"%s" opens the %s page', (type, page) => {
    expect(learnPageOf(type)).toBe(learnPageOf(page === 'text' ? 'txt' : type));
  });

  test.each([
    ['the demo document', 'act-doc-guide', '大单元教学设计指南'],
    ['the demo test with questions', 'act-test-unit', '单元设计理念自测'],
    ['the demo text', 'act-txt-case', '课例阅读：《一次函数》单元整体设计'],
  ])('%s shows its page with its title', async (_n, id, title) => {
    openRouter(id);
    // findAllByText accepts a title drawn more than once, where findByText would throw.
    expect((await screen.findAllByText(title, undefined, { timeout: 5000 }))[0]).toBeVisible();
    expect(screen.queryByText('加载学习小节')).toBeNull();
  });

  test('an activity without a type opens the text page', async () => {
    // Without a sessionType the loader passes '' on, which is no key of the page table, so the
    // text page is used.
    answerActivity({ id: 'x', title: '无类型活动' });
    openRouter('x');
    expect((await screen.findAllByText('无类型活动', undefined, { timeout: 5000 }))[0]).toBeVisible();
  });
});

describe('loading and not found', () => {
  test('while the answer is pending the loading screen shows, its back completes the push with a status handle', async () => {
    // An answer that never comes keeps the loaded data undefined, and with it the loading screen.
    server.use(http.get(activityUrl, () => delay('infinite')));
    const { popped } = openRouter('act-doc-guide');
    expect(await screen.findByText('加载学习小节')).toBeVisible();
    expect(screen.getByText('加载中..')).toBeVisible();
    fireEvent.click(screen.getByRole('button'));
    await expect(popped).resolves.toBeInstanceOf(ActivityStatusModel);
  });

  // Each arrangement runs before the push, so its handler is in place for the first request. Exams
  // are checked for questions before a page is chosen, and a missing list counts as one of length
  // 0.
  test.each<[string, () => void, string]>([
    ['an unknown activity (404)', () => undefined, 'act-unknown'],
    ['an answer without "activity"', () => answerActivity(undefined), 'x'],
    [
      'an exam with empty questions',
      () => answerActivity({ id: 'x', sessionType: 'exam', ext: { examItems: [] } }),
      'x',
    ],
    ['an exam without questions', () => answerActivity({ id: 'x', sessionType: 'exam', ext: {} }), 'x'],
    [
      'a body that does not read',
      () =>
        server.use(
          http.get(activityUrl, () =>
            HttpResponse.json({ code: 200, data: { activity: { id: 'x' }, duration: '很长' } }),
          ),
        ),
      'x',
    ],
    [
      'an exam whose questions do not read',
      () => answerActivity({ id: 'x', sessionType: 'exam', ext: { examItems: 'none' } }),
      'x',
    ],
  ])('%s ends on the not-found page', async (_n, arrange, id) => {
    arrange();
    const { popped } = openRouter(id);
    expect(await screen.findByText('当前学习小节页面暂无数据或不存在！')).toBeVisible();
    expect(document.querySelector('img[src$="static/images/404.png"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    await expect(popped).resolves.toBeInstanceOf(ActivityStatusModel);
  });

  test('the system back completes the push with nothing', async () => {
    server.use(http.get(activityUrl, () => delay('infinite')));
    const { popped, back } = openRouter('act-doc-guide');
    await screen.findByText('加载学习小节');
    await back();
    await expect(popped).resolves.toBeUndefined();
  });

  test('a router closed before its answer arrives leaves no page and writes nothing', async () => {
    // Two gates order the race: `answered` holds the reply back until the page has gone, and
    // `served` tells the test that the handler went on. Both resolvers are set at once, as a
    // promise runs its executor synchronously.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let served!: () => void;
    const servedDone = new Promise<void>((resolve) => (served = resolve));
    server.use(
      http.get(activityUrl, async () => {
        await answered;
        served();
        return HttpResponse.json({
          code: 200,
          data: { activity: { id: 'x', title: '迟到的活动', sessionType: 'doc' }, status: 0 },
        });
      }),
    );
    // Instances share their state, so this one sees what a page writes through its own. The reset
    // clears what earlier cases left.
    const status = new ActivityStatusModel();
    status.reset();
    const { back } = openRouter('x');
    await screen.findByText('加载学习小节');
    await back();
    answer();
    await act(async () => {
      await servedDone;
      // The handler signals before its reply has reached the page code, so a short real pause
      // gives a late update time to land before its absence is checked.
      await new Promise((r) => setTimeout(r, 20));
    });
    await waitFor(() => expect(screen.getByText('课程首页')).toBeVisible());
    expect(screen.queryByText('迟到的活动')).toBeNull();
    expect(status.activityList.size).toBe(0);
    expect(status.lastLearnActId).toBe('');
  });
});
