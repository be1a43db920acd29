/*
 * Drives `CommentPageLoader` against a real two-level list while the test decides when, and in
 * which order, each fetch is answered. Loads are started without awaiting them, answered through
 * the recorded requests, and then `settle` lets the loader apply the result. The assertions
 * compare the requested page indexes, the rows and the shared page index.
 */
import { describe, expect, test } from 'vitest';
import { TwoLevelCommentList, type TwoLevelComment } from '../../model/comment/two_level_comment_list';
import { CommentPageLoader, type CommentPageAnswer } from './comment_page_loader';

const row = (id: string): TwoLevelComment => ({ id, pid: '', chlidlist: [] });
/**
 * Pages hold 10 rows until `count` runs out: with 25, page 3 gets 25 - 20 = 5 rows, and a page
 * past the end is empty, since the slice end is held at 0.
 */
const page = (index: number, count = 25): CommentPageAnswer<TwoLevelComment> => ({
  list: Array.from({ length: 10 }, (_, i) => row(`p${index}-${i}`)).slice(
    0,
    Math.max(0, count - (index - 1) * 10),
  ),
  count,
});

/** A loader whose every fetch waits until the test answers it (or fails it with null). */
function held() {
  // The loader gets this same object, so the tests read the index it writes.
  const params = { pageIndex: 1 };
  const list = new TwoLevelCommentList<TwoLevelComment>();
  // In order of request. A promise runs its executor at once, so an entry is there as soon as an
  // unawaited load call returns.
  const asked: Array<{ index: number; answer: (page: CommentPageAnswer<TwoLevelComment> | null) => void }> =
    [];
  const loader = new CommentPageLoader(
    params,
    list,
    (index) => new Promise((answer) => asked.push({ index, answer })),
  );
  // An answer passes through several promise steps (`finally`, then the loader's `await`) before
  // it is applied; five microtask turns let them finish without timers.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { params, list, asked, loader, settle };
}

const ids = (list: TwoLevelCommentList<TwoLevelComment>) => list.list.map((c) => c.id);

describe('CommentPageLoader', () => {
  test('a failed refresh keeps the list and the page index, so the next page is not asked twice', async () => {
    const { params, list, asked, loader, settle } = held();
    void loader.refresh();
    asked[0].answer(page(1));
    await settle();
    void loader.loadMore();
    asked[1].answer(page(2));
    await settle();
    void loader.refresh();
    asked[2].answer(null);
    await settle();
    // Pages 1 and 2 gave 20 rows. Had the failed refresh reset the index to 1, the next load would
    // ask page 2 again and double its rows.
    expect([list.list.length, params.pageIndex]).toEqual([20, 2]);
    void loader.loadMore();
    expect(asked[3].index).toBe(3);
  });

  test('no load-more while a refresh or another load-more is on its way', async () => {
    const { list, asked, loader, settle } = held();
    void loader.refresh();
    asked[0].answer(page(1));
    await settle();
    void loader.refresh();
    void loader.loadMore();
    // The second 1 is the refresh; the load-more made no request.
    expect(asked.map((a) => a.index)).toEqual([1, 1]);
    asked[1].answer(page(1));
    await settle();
    void loader.loadMore();
    void loader.loadMore();
    expect(asked.map((a) => a.index)).toEqual([1, 1, 2]);
    asked[2].answer(page(2));
    await settle();
    expect(list.list.length).toBe(20);
  });

  test('a refresh drops a load-more started before it and an older refresh answered after it', async () => {
    const { params, list, asked, loader, settle } = held();
    void loader.refresh();
    asked[0].answer(page(1));
    await settle();
    void loader.loadMore();
    void loader.refresh();
    void loader.refresh();
    // The newest refresh is answered first, then the load-more (1) and the older refresh (2),
    // whose answers now belong to past generations.
    asked[3].answer({ list: [row('fresh')], count: 1 });
    asked[1].answer(page(2));
    asked[2].answer(page(1));
    await settle();
    expect([ids(list), list.count, params.pageIndex]).toEqual([['fresh'], 1, 1]);
  });

  test('nothing is asked once every comment is in, and nothing applies after dispose', async () => {
    const { list, asked, loader, settle } = held();
    void loader.refresh();
    // Ten rows against a count of 10 leave no more data, so the load-more below returns before
    // fetching.
    asked[0].answer(page(1, 10));
    await settle();
    void loader.loadMore();
    expect(asked).toHaveLength(1);
    void loader.refresh();
    loader.dispose();
    // Were this answer applied, the list would shrink to one row.
    asked[1].answer({ list: [row('late')], count: 1 });
    await settle();
    expect(list.list.length).toBe(10);
  });
});
