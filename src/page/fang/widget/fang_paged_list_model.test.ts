/*
 * Tests the paging model and shared loader of the workshop lists against a mock server whose
 * answers the test releases by hand, so that loads can overlap and finish in a chosen order.
 * `resourceList` ties a model, its loads and the held requests together, and the loader tests
 * compare the requests sent with the rows, page index and flags left behind. The tests of
 * `changeItem` and `changeOrReRead` work on a model filled directly, with no request.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { FangDao } from '../../../common/dao/fang_dao';
import { demoUrl } from '../../../demo/demo_url';
import { FangResource, FangResourceParam } from '../../../model/fang/fang_resource';
import { settle } from '../../../test/events';
import { server } from '../../../test/msw_server';
import { signInAs } from '../../../test/sign_in';
import { RetryPause } from '../../../common/utils/retry_pause';
import { FangListLoads, FangPagedListModel, loadFangPage } from './fang_paged_list_model';

type Answer = 'ok' | 'fail';

/** A request of the resource list that waits until the test answers it. */
interface HeldRequest {
  pageIndex: number;
  essence: string;
  answer(with_?: Answer): void;
}

/**
 * Holds every request of the resource list of workshop "f-t" until the test answers it; an answered
 * page holds 10 resources on pages 1 and 2 and 5 on page 3, with ids telling the filter and page.
 */
function holdResourcePages(): HeldRequest[] {
  // Filled in order of arrival, so `held[n]` is the n-th request counted from 0, whatever page it
  // asks for.
  const held: HeldRequest[] = [];
  server.use(
    http.post(demoUrl('fang', 'resource/f-t'), async ({ request }) => {
      const body = (await request.json()) as { pageIndex: number; essence: string };
      // The handler stops here until `answer` resolves the promise; the entry is pushed while the
      // promise is being built, so a request can be answered as soon as it is seen in `held`.
      const answer = await new Promise<Answer>((resolve) =>
        held.push({ pageIndex: body.pageIndex, essence: body.essence, answer: (a = 'ok') => resolve(a) }),
      );
      if (answer === 'fail') return HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 });
      // 10 + 10 + 5 matches the total of 25 below, so after page 3 both rules of `appendItems`
      // agree that nothing follows: 25 is not below 25, and 5 is less than a page of 10.
      const size = body.pageIndex <= 2 ? 10 : body.pageIndex === 3 ? 5 : 0;
      const kind = body.essence === '1' ? 'essence' : 'all';
      const list = Array.from({ length: size }, (_, i) => ({ id: `${kind}-${body.pageIndex}-${i}` }));
      return HttpResponse.json({ list, count: 25 });
    }),
  );
  return held;
}

class ResourceList extends FangPagedListModel<FangResource, FangResourceParam> {}

async function resourceList() {
  await signInAs('u-zhanglin');
  const held = holdResourcePages();
  const loads = new FangListLoads();
  const model = new ResourceList(new FangResourceParam({ fangId: 'f-t', pageSize: 10, pageIndex: 1 }));
  const load = (options: { more?: boolean; refresh?: boolean; keepRows?: boolean } = {}) =>
    loadFangPage(loads, model, (param) => FangDao.getResourceList(param), options);
  /** Waits for the n-th request and answers it; resolves once its load is over. */
  const answer = async (n: number, with_: Answer, done?: Promise<void>) => {
    // `load()` is evaluated as an argument before this body runs, so the request is already on its
    // way while this waits for it.
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(n));
    held[n].answer(with_);
    await done;
    // A load's promise resolves before its footer is hidden and `running` cleared, which happens
    // in a timer. Without this wait `state()` would still show the footer, and a following `more`
    // load would be dropped as busy.
    await settle();
  };
  // Reads the list afresh on each call, because the model replaces its array instead of changing
  // it.
  const ids = () => model.list.map((r) => r.id);
  const state = () => ({
    rows: model.list.length,
    pageIndex: model.param.pageIndex,
    hasMoreData: model.hasMoreData,
    failed: model.failed,
    footer: loads.footer.loading,
  });
  return { held, loads, model, load, answer, ids, state };
}

const pageIds = (kind: string, page: number, size = 10) =>
  Array.from({ length: size }, (_, i) => `${kind}-${page}-${i}`);

describe('the shared loader of the workshop lists', () => {
  test('a failed page 2 leaves page index and more flag; the next end asks page 2 again', async () => {
    const { held, load, answer, ids, state } = await resourceList();
    await answer(0, 'ok', load());
    expect(state()).toEqual({ rows: 10, pageIndex: 1, hasMoreData: true, failed: false, footer: false });

    await answer(1, 'fail', load({ more: true }));
    // The index went to 2 for the request and back to 1 on the failure. `failed` stays false
    // because a failed further page does not set it.
    expect(state()).toEqual({ rows: 10, pageIndex: 1, hasMoreData: true, failed: false, footer: false });

    await answer(2, 'ok', load({ more: true }));
    expect(held.map((r) => r.pageIndex)).toEqual([1, 2, 2]);
    expect(ids()).toEqual([...pageIds('all', 1), ...pageIds('all', 2)]);
    expect(state()).toEqual({ rows: 20, pageIndex: 2, hasMoreData: true, failed: false, footer: false });

    await answer(3, 'ok', load({ more: true }));
    expect(state()).toMatchObject({ rows: 25, pageIndex: 3, hasMoreData: false });
  });

  test('after a failed page the end of the list asks again only once a pause has passed', async () => {
    RetryPause.ms = 1000;
    const now = Date.now();
    // With the clock held still, the pause cannot run out by itself between two steps.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    const { held, load, answer, state } = await resourceList();
    await answer(0, 'ok', load());
    await answer(1, 'fail', load({ more: true }));
    // the list got shorter and the browser put it at its end again: nothing is asked
    await load({ more: true });
    // More rows are expected and no load runs, so the pause is what stops this request.
    expect(held).toHaveLength(2);
    // Exactly 1000 ms after the failure the pause counts as over.
    clock.mockReturnValue(now + 1000);
    await answer(2, 'ok', load({ more: true }));
    expect(held.map((r) => r.pageIndex)).toEqual([1, 2, 2]);
    expect(state()).toMatchObject({ rows: 20, pageIndex: 2 });
    clock.mockRestore();
  });

  test.each([
    ['keeping its rows while it runs', true],
    ['emptying the list while it runs', false],
  ])('a failed refresh %s leaves the rows, page and more flag it found', async (_name, keepRows) => {
    const { held, model, load, answer, ids, state } = await resourceList();
    await answer(0, 'ok', load());
    await answer(1, 'ok', load({ more: true }));
    // Two pages are loaded first, so the restored page index (2) differs from the 1 a refresh asks
    // for.
    const before = ids();

    // Not awaited, so that the list can be looked at while the request is held.
    const refreshing = load({ refresh: true, keepRows });
    await vi.waitFor(() => expect(held).toHaveLength(3));
    expect(model.list).toHaveLength(keepRows ? 20 : 0);
    await answer(2, 'fail', refreshing);
    // The query is compared without its page index, so the refresh of page 1 still counts as the
    // query of the 20 rows shown, and the rows saved at its start come back.
    expect(ids()).toEqual(before);
    expect(state()).toEqual({ rows: 20, pageIndex: 2, hasMoreData: true, failed: true, footer: false });

    // the next try brings page 1 alone
    await answer(3, 'ok', load({ refresh: true, keepRows }));
    expect(held.map((r) => r.pageIndex)).toEqual([1, 2, 1, 1]);
    // Page 1 replaces the 20 restored rows in both variants: `keepRows` swaps them when the page
    // arrives, the other empties the list before asking.
    expect(ids()).toEqual(pageIds('all', 1));
    expect(state()).toEqual({ rows: 10, pageIndex: 1, hasMoreData: true, failed: false, footer: false });
  });

  test.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('a chip tapped while page 1 is held shows its own rows (%s)', async (_name, order) => {
    const { held, model, load, answer, ids, state } = await resourceList();
    const first = load({ refresh: true, keepRows: true });
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Changes the parameter record in place; the held request was already sent with the empty
    // filter.
    model.param.essence = '1';
    // Supersedes the first load at once, so from here on that load's `current` check is false.
    const second = load({ refresh: true, keepRows: true });
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // the loading footer stays while the newer load runs
    await settle();
    expect(state().footer).toBe(true);

    // In either order the older answer is dropped before it touches the model. When it comes first
    // it also leaves the footer alone, because a load that is no longer current does not schedule
    // the hiding.
    for (const n of order) await answer(n, 'ok');
    await Promise.all([first, second]);
    await settle();
    expect(held.map((r) => [r.pageIndex, r.essence])).toEqual([
      [1, ''],
      [1, '1'],
    ]);
    expect(ids()).toEqual(pageIds('essence', 1));
    expect(state()).toEqual({ rows: 10, pageIndex: 1, hasMoreData: true, failed: false, footer: false });

    // paging goes on in the chip's query
    await answer(2, 'ok', load({ more: true }));
    expect(held[2]).toMatchObject({ pageIndex: 2, essence: '1' });
    expect(ids()).toEqual([...pageIds('essence', 1), ...pageIds('essence', 2)]);
  });

  test('a chip whose first page fails shows none of the other chip’s rows', async () => {
    const { model, load, answer, state } = await resourceList();
    await answer(0, 'ok', load({ refresh: true, keepRows: true }));
    // Makes the query differ from the one the rows were loaded for, so a failure now empties the
    // list instead of restoring it.
    model.param.essence = '1';
    await answer(1, 'fail', load({ refresh: true, keepRows: true }));
    // With `hasMoreData` false, the `more` load below returns without a request. The retry is
    // therefore the third request, which answering index 2 relies on.
    expect(state()).toEqual({ rows: 0, pageIndex: 1, hasMoreData: false, failed: true, footer: false });
    // the end of the empty list asks nothing; the retry brings the chip's rows
    await load({ more: true });
    await answer(2, 'ok', load({ refresh: true, keepRows: true }));
    expect(model.list.map((r) => r.id)).toEqual(pageIds('essence', 1));
    expect(state().failed).toBe(false);
  });

  test.each([
    ['the refresh answers first', [2, 1]],
    ['page 2 answers first', [1, 2]],
  ])('a refresh while page 2 is held leaves page 1 alone (%s)', async (_name, order) => {
    const { held, load, answer, ids, state } = await resourceList();
    await answer(0, 'ok', load());
    // While this is held the parameter record already says page 2, although the rows are those of
    // page 1.
    const more = load({ more: true });
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // a second end of the list while page 2 runs asks nothing
    await load({ more: true });
    // Sets the index back to 1 and supersedes page 2, whose answer then neither appends rows nor
    // moves the index.
    const refresh = load({ refresh: true });
    await vi.waitFor(() => expect(held).toHaveLength(3));

    for (const n of order) await answer(n, 'ok');
    await Promise.all([more, refresh]);
    await settle();
    // Three requests: the second end of the list added none.
    expect(held.map((r) => r.pageIndex)).toEqual([1, 2, 1]);
    expect(ids()).toEqual(pageIds('all', 1));
    expect(state()).toEqual({ rows: 10, pageIndex: 1, hasMoreData: true, failed: false, footer: false });

    await answer(3, 'ok', load({ more: true }));
    // Page 2 is asked again, since its first answer was dropped and the index stayed at 1.
    expect(held[3].pageIndex).toBe(2);
    expect(ids()).toEqual([...pageIds('all', 1), ...pageIds('all', 2)]);
  });

  test('a refresh that fails while page 2 is held still drops page 2 and keeps page 1', async () => {
    const { held, load, answer, ids, state } = await resourceList();
    await answer(0, 'ok', load());
    const more = load({ more: true });
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The parameter record says 2 at this moment, so the page to return to is taken from
    // `shownPage`, which is still 1. Restoring the 2 would make the next end of the list ask page
    // 3 and skip page 2.
    const refresh = load({ refresh: true });
    await answer(2, 'fail', refresh);
    // Released after the refresh has failed: a failed load supersedes an older one just as a
    // successful one does.
    await answer(1, 'ok', more);
    expect(ids()).toEqual(pageIds('all', 1));
    expect(state()).toEqual({ rows: 10, pageIndex: 1, hasMoreData: true, failed: true, footer: false });
  });

  test('answers that come after the list has gone change nothing', async () => {
    const { held, loads, load, answer, model } = await resourceList();
    const first = load();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Moves the generation on, so the held load is no longer current when its answer comes.
    loads.dispose();
    await answer(0, 'ok', first);
    expect(model.list).toEqual([]);
    // `dispose` cleared the running flag itself; the late load returns before scheduling its own
    // clean-up.
    expect(loads.busy).toBe(false);
  });
});

describe('FangPagedListModel.changeItem', () => {
  const shown = () => {
    const model = new ResourceList(new FangResourceParam({ pageSize: 10, pageIndex: 1 }));
    model.appendItems(['a', 'b', 'c'].map((id) => FangResource.fromJson({ id, title: id })));
    return model;
  };

  test('an entry edited in place comes back as a new record of its class with the edit', () => {
    const model = shown();
    const before = model.list;
    const entry = model.list[1];
    entry.essence = true;
    // The same object as old and new is what makes `changeItem` put in a copy; a row that compares
    // records by identity would otherwise miss the edit.
    model.changeItem(entry, entry);
    expect(model.list[1]).not.toBe(entry);
    expect(model.list[1]).toBeInstanceOf(FangResource);
    expect(model.list[1].toJson()).toEqual(entry.toJson());
    expect(model.list.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(before.map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });

  // The deleted record is the shown entry itself, marked in place. It is dropped and not copied,
  // because the deleted check comes before the one for the same object.
  test.each([
    [
      'a new record',
      (old: FangResource) => FangResource.fromJson({ id: old.id, title: '新' }),
      ['a', '新', 'c'],
    ],
    ['none', () => null, ['a', 'c']],
    ['a deleted record', (old: FangResource) => Object.assign(old, { deleted: true }), ['a', 'c']],
  ])('%s in place of an entry', (_name, change, titles) => {
    const model = shown();
    const next = change(model.list[1]);
    model.changeItem(model.list[1], next);
    expect(model.list.map((r) => r.title)).toEqual(titles);
    // A different object goes in as it is, without a copy.
    if (next != null && !next.deleted) expect(model.list[1]).toBe(next);
  });
});

describe('FangPagedListModel.changeOrReRead', () => {
  const shown = () => {
    const model = new ResourceList(new FangResourceParam({ pageSize: 10, pageIndex: 1 }));
    model.appendItems(['a', 'b', 'c'].map((id) => FangResource.fromJson({ id, title: id })));
    return model;
  };

  test('a record handed back takes the place of the entry without a re-read', async () => {
    const model = shown();
    // Would bring nothing if called, so the new title can come only from the record handed back.
    const reRead = vi.fn(async () => null);
    await model.changeOrReRead(model.list[1], FangResource.fromJson({ id: 'b', title: '改' }), reRead);
    expect(model.list.map((r) => r.title)).toEqual(['a', '改', 'c']);
    expect(reRead).not.toHaveBeenCalled();
  });

  test('nothing handed back puts the re-read record in the place of the entry', async () => {
    const model = shown();
    const entry = model.list[1];
    const reRead = vi.fn(async (old: FangResource) => FangResource.fromJson({ id: old.id, title: '新读' }));
    await model.changeOrReRead(entry, null, reRead);
    // The re-read gets the entry itself, and its result is placed by that entry's id.
    expect(reRead).toHaveBeenCalledWith(entry);
    expect(model.list.map((r) => r.title)).toEqual(['a', '新读', 'c']);
  });

  test('a re-read that brings nothing leaves the list alone, also a refresh that came meanwhile', async () => {
    const model = shown();
    const entry = model.list[1];
    // A placeholder until `reRead` runs. That happens within the call of `changeOrReRead`, before
    // its first wait, so the real resolver is in place by the time it is used.
    let answer: (record: FangResource | null) => void = () => undefined;
    const reRead = () => new Promise<FangResource | null>((resolve) => (answer = resolve));
    const changing = model.changeOrReRead(entry, null, reRead);
    // Stands for a refresh that arrives during the re-read: a new array with new records under the
    // same ids.
    model.replaceItems(['a', 'b', 'c'].map((id) => FangResource.fromJson({ id, title: `${id}2` })));
    const refreshed = model.list;
    const listener = vi.fn();
    // Added after the refresh, so it hears nothing of that change and would catch a notification
    // caused by the empty re-read.
    model.addListener(listener);
    answer(null);
    await changing;
    // Compares the array itself: `changeItem` would have built a new one even for equal rows.
    expect(model.list).toBe(refreshed);
    expect(model.list.map((r) => r.title)).toEqual(['a2', 'b2', 'c2']);
    expect(listener).not.toHaveBeenCalled();
  });
});
