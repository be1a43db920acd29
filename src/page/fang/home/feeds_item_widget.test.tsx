/*
 * Checks which feed entries are drawn and by which app's item, how a removal reaches the feed's
 * model, and how the app grid fills its places. Entries are tied to apps by id: the setup
 * registers one app per kind under the id that the entry helper puts in appId. The briefing item
 * is mocked down to a button that fires its feed callback, while the other items are rendered for
 * real.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FangAppDTO } from '../../../model/fang/fang_app_dto';
import { FangFeedsDTO } from '../../../model/fang/fang_feeds_dto';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { renderNavigator } from '../../../test/navigator';
import { recordRequests } from '../../../test/record_requests';
import { FangModel } from '../common/fang_model';
import type { FangBriefingListItemProps } from '../briefing/fang_briefing_list_item';
import { FangHomeModel } from './fang_home_model';
import { FeedsItemWidget } from './feeds_item_widget';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { FangAppsNavWidget } from './fang_apps_nav_widget';

vi.mock('../briefing/fang_briefing_list_item', () => ({
  // Passes the briefing back as the real prop type demands; the feed's own handler ignores that
  // argument.
  FangBriefingListItem: ({ briefing, feedCallback }: FangBriefingListItemProps) => (
    <button type="button" onClick={() => feedCallback?.(briefing)}>{`删除 ${briefing.title}`}</button>
  ),
}));

const kinds = ['assignment', 'question', 'resource', 'vote', 'praise', 'casestudy', 'lesson', 'course'];
const titles: Record<string, string> = {
  assignment: '研修活动',
  question: '问答',
  resource: '资源',
  vote: '投票',
  praise: '表扬',
  casestudy: '课例研究',
  lesson: '优课集',
  course: '工作坊课程',
};

beforeEach(() => {
  fillFangContext({ role: 'member' });
  // The ids follow the pattern "f-math-" plus kind, the same one entry() uses, so an entry finds
  // its app. "briefing" has no title in the table and falls back to 简报.
  FangModel.cuApps = [...kinds, 'briefing'].map((kind) =>
    FangAppDTO.fromJson({ id: `f-math-${kind}`, appId: kind, name: titles[kind] ?? '简报', authority: [] }),
  );
});
afterEach(clearFangContext);

/**
 * Builds one record with the fields the various kinds need. The given fields are spread last, so
 * they override the defaults, as the appId of the unknown app does.
 */
const entry = (kind: string, fields: Record<string, unknown> = {}) =>
  FangFeedsDTO.fromJson({
    id: `e-${kind}`,
    appId: `f-math-${kind}`,
    authorId: 'u-wangqiang',
    authorName: '王强',
    roleId: '2',
    createdTime: new Date(2026, 10, 9, 8, 30).getTime(),
    title: `${kind} 的标题`,
    desc: `${kind} 的表扬`,
    ...fields,
  });

describe('feed entries', () => {
  test.each(['assignment', 'question', 'resource', 'vote', 'casestudy'])(
    'a %s entry shows its item with its author and "发布于" the app',
    (kind) => {
      renderNavigator({ '/': () => <FeedsItemWidget entry={entry(kind)} onRemove={() => undefined} /> });
      expect(screen.getByText(`${kind} 的标题`)).toBeInTheDocument();
      expect(screen.getByText('王强')).toBeInTheDocument();
      expect(screen.getByText(`发布于 ${titles[kind]}`)).toBeInTheDocument();
    },
  );

  test('a praise entry shows its praise', () => {
    renderNavigator({ '/': () => <FeedsItemWidget entry={entry('praise')} onRemove={() => undefined} /> });
    expect(screen.getByText(/praise 的表扬/)).toBeInTheDocument();
  });

  // Lessons and courses are registered apps without a feed item, whereas "f-math-live" is not
  // among the registered ids at all. Both ways have to end in an empty result rather than an
  // error.
  test.each([
    ['a lesson', entry('lesson')],
    ['a course', entry('course')],
    ['an app the workshop no longer has', entry('x', { appId: 'f-math-live' })],
  ])('%s entry shows nothing', (_, e) => {
    const view = renderNavigator({ '/': () => <FeedsItemWidget entry={e} onRemove={() => undefined} /> });
    expect(view.container.querySelector('.lumo-fang-item-card')).toBeNull();
    expect(screen.queryByText(/的标题/)).toBeNull();
  });

  test('an entry that does not read as its record shows nothing, and the feed goes on', () => {
    const bad = entry('assignment');
    // The appId stays valid, so the entry gets past the kind check and fails only when its record
    // is read, on a title that is a number.
    bad.toJson = () => ({ id: 'e-bad', appId: 'f-math-assignment', title: 42 });
    renderNavigator({
      '/': () => (
        <>
          <FeedsItemWidget entry={bad} onRemove={() => undefined} />
          <FeedsItemWidget entry={entry('question')} onRemove={() => undefined} />
        </>
      ),
    });
    expect(screen.getByText('question 的标题')).toBeInTheDocument();
    // One card proves that the bad entry left nothing behind and did not take its neighbour down.
    expect(document.querySelectorAll('.lumo-fang-item-card')).toHaveLength(1);
  });

  test("the briefing item's feed callback removes its entry without a request", async () => {
    const model = new FangHomeModel([entry('briefing'), entry('question')], 0);
    // Subscribes to the model, so deleteItem redraws the list. A static list would keep the
    // removed entry on screen.
    function Feed() {
      useChangeNotifier(model);
      return (
        <>
          {model.list.map((e) => (
            <FeedsItemWidget key={e!.id} entry={e!} onRemove={() => model.deleteItem(e!)} />
          ))}
        </>
      );
    }
    // Recording starts before the render, so a request sent on mounting would be caught too.
    const seen = recordRequests();
    renderNavigator({ '/': () => <Feed /> });
    fireEvent.click(screen.getByText('删除 briefing 的标题'));
    expect(screen.queryByText('删除 briefing 的标题')).toBeNull();
    expect(model.list.map((e) => e?.id)).toEqual(['e-question']);
    // Gives a late request 10 ms to appear before the list is declared empty.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(seen).toEqual([]);
  });
});

describe('app grid', () => {
  const shownTitles = () =>
    [...document.querySelectorAll('.lumo-fang-apps-nav-title')].map((t) => t.textContent);
  // The first app has a six-character name, 工作坊课程表, so the cut to five characters shows in the
  // first title.
  const apps = (n: number, name = '研修活动') =>
    Array.from({ length: n }, (_, i) =>
      FangAppDTO.fromJson({ id: `a-${i}`, appId: 'assignment', name: i === 0 ? '工作坊课程表' : name }),
    );

  // The grid holds eight items in both rows. Seven apps leave the last place, index 7, to 档案袋.
  // With eight apps 更多精彩 takes a place as well, and 档案袋 moves up to index 6.
  test.each([
    [7, 8, false],
    [8, 8, true],
  ])('%i apps give %i items (more: %s); titles keep their first five characters', (n, items, more) => {
    FangModel.cuApps = apps(n);
    renderNavigator({ '/': () => <FangAppsNavWidget /> });
    expect(shownTitles()).toHaveLength(items);
    expect(shownTitles()[0]).toBe('工作坊课程');
    expect(shownTitles().includes('更多精彩')).toBe(more);
    expect(shownTitles()[more ? 6 : 7]).toBe('档案袋');
  });
});
