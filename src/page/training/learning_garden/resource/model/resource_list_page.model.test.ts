/*
 * Pins down how the two list models keep their entries: what starting over resets, when another
 * page is expected, and how single entries are added, replaced or removed. The models are driven
 * directly, with no rendering or requests, and a mock listener counts the notifications. Both go
 * through the same cases where their behaviour matches, so the one difference, what counts as a
 * full page, stands out.
 */
import { describe, expect, test, vi } from 'vitest';
import { AssignmentParam, Resource, ResourceParam } from '../../../../../model/garden/resource';
import { ResourceCollectionListModel, ResourceListModel } from './resource_list_page.model';

const resource = (fields: Partial<Resource>) => Object.assign(new Resource(), fields);
/**
 * Ids and titles count up from `from`: `resources(2, 100)` gives r100 and r101, which can't
 * collide with a page that starts at r0.
 */
const resources = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => resource({ id: `r${from + i}`, title: `资源${from + i}` }));
const ids = (list: readonly Resource[]) => list.map((r) => r.id);

function myModel(pageSize = 10) {
  const model = new ResourceListModel();
  model.init(new ResourceParam({ pageSize, pageIndex: 1, needCount: false }));
  return model;
}

function followedModel(pageSize = 10) {
  const model = new ResourceCollectionListModel();
  model.init(new AssignmentParam({ pageSize, pageIndex: 1, type: 'resource', fromId: '' }));
  return model;
}

describe('the list models', () => {
  test('init starts an empty list that may have more, over the given query, without telling anyone', () => {
    const mine = new ResourceListModel();
    const followed = new ResourceCollectionListModel();
    const heard = vi.fn();
    mine.addListener(heard);
    followed.addListener(heard);
    const myParam = new ResourceParam({ pageSize: 10 });
    const followedParam = new AssignmentParam({ pageSize: 10 });
    // Filled beforehand, so the empty list expected below proves that `init` clears old entries.
    mine.list = resources(2);
    mine.init(myParam);
    followed.init(followedParam);
    expect([mine.list, mine.hasMoreData, mine.resourceParam]).toEqual([[], true, myParam]);
    // `toEqual` would also accept an equal copy. The same object is required because the tab
    // changes the query's fields in place after `init`.
    expect(mine.resourceParam).toBe(myParam);
    expect(followed.param).toBe(followedParam);
    expect([followed.list, followed.hasMoreData]).toEqual([[], true]);
    expect(heard).not.toHaveBeenCalled();
  });

  // her own list counts a fixed 10 as a full page; the followed list its page size
  test.each([
    { page: 10, pageSize: 10, mine: true, followed: true },
    { page: 9, pageSize: 10, mine: false, followed: false },
    { page: 0, pageSize: 10, mine: false, followed: false },
    { page: null, pageSize: 10, mine: false, followed: false },
    { page: 5, pageSize: 5, mine: false, followed: true },
    { page: 12, pageSize: 20, mine: true, followed: false },
  ])('a page of $page at page size $pageSize: more for mine $mine, for followed $followed', (c) => {
    const page = c.page === null ? null : resources(c.page);
    const before = resources(2, 100);
    // Both models start from the same `before` array. That works because `appendItems` builds a
    // new array; a push would leave the first model's page in the second model's starting list.
    for (const [model, more] of [
      [myModel(c.pageSize), c.mine],
      [followedModel(c.pageSize), c.followed],
    ] as const) {
      const heard = vi.fn();
      // Set directly and before the listener is added, so the single call counted below can only
      // come from `appendItems`.
      model.list = before;
      model.addListener(heard);
      model.appendItems(page);
      // For 12 records at page size 20, her own list compares 12 >= 10 and expects more, while the
      // followed list compares 12 >= 20 and stops. A null page ends the paging in both.
      expect(model.hasMoreData).toBe(more);
      // A null page adds nothing, and the entries already loaded stay.
      expect(ids(model.list)).toEqual([...ids(before), ...ids(page ?? [])]);
      expect(heard).toHaveBeenCalledTimes(1);
    }
  });

  test('insertItem puts the resource on top', () => {
    const model = myModel();
    model.appendItems(resources(3));
    const added = resource({ id: 'new' });
    model.insertItem(added);
    expect(ids(model.list)).toEqual(['new', 'r0', 'r1', 'r2']);
  });

  test.each([
    {
      name: 'a present record takes the same place',
      changed: () => resource({ id: 'r1', title: '改后' }),
      after: ['r0', 'r1', 'r2'],
    },
    {
      name: 'a deleted record only drops the entry',
      changed: () => resource({ id: 'r1', isDeleted: true }),
      after: ['r0', 'r2'],
    },
    { name: 'no record only drops the entry', changed: () => null, after: ['r0', 'r2'] },
  ])('changeItem: $name', ({ changed, after }) => {
    const model = myModel();
    model.appendItems(resources(3));
    // Taken from the list before the change, so the checks below can tell the old object from a
    // new one with the same id r1.
    const old = model.list[1];
    // Called once and kept, since a second call would build another object and the identity check
    // below would fail.
    const next = changed();
    const heard = vi.fn();
    model.addListener(heard);
    model.changeItem(old, next);
    expect(ids(model.list)).toEqual(after);
    if (next && !next.isDeleted) expect(model.list[1]).toBe(next);
    expect(model.list).not.toContain(old);
    // One change gives one notification, even when an entry is both removed and replaced.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('changeItem and deleteItem touch only the first entry with that id', () => {
    const mine = myModel();
    // Two entries share the id but differ in title, so the titles left over show which one was
    // taken.
    const twins = [resource({ id: 'a', title: '一' }), resource({ id: 'a', title: '二' })];
    mine.appendItems([...twins, ...resources(1)]);
    // A fresh object that is not in the list still finds its entry, because matching goes by id
    // and not by identity. From 一, 二, 资源0 only 一 goes.
    mine.changeItem(resource({ id: 'a' }), null);
    expect(mine.list.map((r) => r.title)).toEqual(['二', '资源0']);

    const followed = followedModel();
    followed.appendItems([...twins, ...resources(1)]);
    followed.deleteItem(resource({ id: 'a' }));
    expect(followed.list.map((r) => r.title)).toEqual(['二', '资源0']);
    // An unknown id must leave the list alone. Without the check on the index, -1 would reach
    // `slice` and scramble the entries.
    followed.deleteItem(resource({ id: 'absent' }));
    expect(followed.list.map((r) => r.title)).toEqual(['二', '资源0']);
  });
});
