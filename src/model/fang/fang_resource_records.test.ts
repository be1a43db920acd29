/*
 * Pins down the JSON form of the workshop records: which keys are written and in what order, how
 * times look, and which input is refused. Most records are read from small literals and sent
 * through a real JSON round trip, so their serialisation hooks are tested too. The chip model is
 * tested apart, by counting the calls its listeners receive. One shared moment serves as the time
 * in all three areas that need one: resources, votes and briefings.
 */
import { describe, expect, test, vi } from 'vitest';
import { isoLocal, type Json } from '../common/json_reader';
import { DictModel } from '../common/dict_model';
import { DictItemModel } from '../dict/dict_item_model';
import { DictListModel } from '../dict/dict_list_model';
import { CategoryDict } from '../garden/category_dict';
import { FangBriefingModel } from './fang_briefing_model';
import { FangBriefingParam } from './fang_briefing_param';
import { FangDict } from './fang_dict';
import { FangResource, FangResourceParam } from './fang_resource';
import { FangVoteModel, FangVoteOptList } from './fang_vote_model';
import { FangVoteParam } from './fang_vote_param';
import { FileModel } from './file_model';

/**
 * Going through text makes `JSON.stringify` call `toJSON` on nested records as well, and leaves
 * plain data that can be compared with literals.
 */
const encoded = (value: unknown): Json => JSON.parse(JSON.stringify(value));
/**
 * Months count from 0, so this is 5 March 2026, 08:07:06.005. It is built from local parts, so the
 * expected local texts hold in whatever time zone the tests run.
 */
const at = new Date(2026, 2, 5, 8, 7, 6, 5).getTime();

describe('resource, file and dictionary records', () => {
  test('a resource gains "createdTimeText" and writes its times as local ISO text; deleting changes nothing', () => {
    const r = FangResource.fromJson({
      id: 'r1',
      createdTime: at,
      essenceTime: 0,
      updatedTime: at,
      essence: true,
    });
    const out = encoded(r);
    // These are the 27 stored fields plus `createdTimeText`; `deleted` is not among them.
    expect(Object.keys(out)).toHaveLength(28);
    // Key order is part of the check: the display text has to follow directly after its time.
    expect(Object.keys(out).slice(9, 11)).toEqual(['createdTime', 'createdTimeText']);
    // `essenceTime` was 0, which must survive as a real time. Its local text depends on the time
    // zone, so the expected value is computed instead of written out.
    expect([out.createdTime, out.createdTimeText, out.essenceTime]).toEqual([
      '2026-03-05T08:07:06.005',
      '2026-03-05 08:07',
      isoLocal(new Date(0)),
    ]);
    // If the flag were written, it would appear as an extra key and the comparison with the
    // earlier output would fail.
    r.deleted = true;
    expect(encoded(r)).toEqual(out);
    expect(encoded(FangResource.fromJson({})).createdTimeText).toBe('');
  });

  // Each read is wrapped in a function so that it throws inside the `expect` below, not while this
  // table is being built.
  test.each<[string, () => unknown]>([
    ['a file whose state is text', () => FileModel.fromJson({ state: '900' })],
    ['a resource whose size is text', () => FangResource.fromJson({ resourceSize: '1' })],
    ['a category whose sort is text', () => FangDict.fromJson({ sort: '1' })],
    ['a garden category whose id is a number', () => CategoryDict.fromJson({ id: 1 })],
  ])('%s fails to read', (_name, read) => {
    expect(read).toThrow();
  });

  test('files, categories and dictionaries read their keys', () => {
    const f = FileModel.fromJson({ id: 'f', state: 900 });
    // `hasTrans` was not in the input and must come out as null, not false, so that unknown stays
    // distinct from no.
    expect([f.hasTrans, Object.keys(f.toJson()).length]).toEqual([null, 13]);
    expect(FangDict.fromJson({ id: 'c', name: '课件' }).toJson()).toEqual({
      id: 'c',
      name: '课件',
      path: null,
      subject: null,
      pid: null,
      sort: null,
    });
    expect(CategoryDict.fromJson({ id: 'c', sort: 2 })).toBeInstanceOf(CategoryDict);
    // A missing dictionary list becomes an empty one, unlike the option list of a vote, which
    // stays null.
    expect(DictListModel.fromJson({ id: '11' }).items).toEqual([]);
    // A null entry keeps its place in the list, so positions still match the input and readers
    // have to allow for null.
    expect(
      DictListModel.fromJson({ items: [{ id: 'a', text: '本科' }, null] }).items.map((i) => i?.text ?? null),
    ).toEqual(['本科', null]);
    expect(Object.keys(new FangResourceParam().toJson())).toEqual([
      'pageSize',
      'pageIndex',
      'needCount',
      'fangId',
      'appId',
      'projId',
      'mainId',
      'authorId',
      'cateId',
      'essence',
      'sortType',
    ]);
  });

  test('the chip model: a new id holder with every init; setting an entry before init still notifies', () => {
    const model = new DictModel();
    const heard = vi.fn();
    model.addListener(heard);
    model.setCurDict(new DictItemModel({ id: 'a', text: 'A' }));
    // Before `init` there is no id holder yet, but the entry is stored and the model's own
    // listeners are called.
    expect([model.curDict?.id, model.curDictId, heard.mock.calls.length]).toEqual(['a', null, 1]);

    model.init([new DictItemModel({ id: '', text: '全部' })]);
    const first = model.curDictId!;
    expect(first.value).toBe('');
    const firstHeard = vi.fn();
    first.addListener(firstHeard);
    model.setCurDict(new DictItemModel({ id: 'b' }));
    // The same holder object now carries the new id, and its listener has heard of the change
    // once.
    expect([first.value, firstHeard.mock.calls.length]).toEqual(['b', 1]);
    // Choosing an entry with the same id leaves the holder's value unchanged, so its listener
    // stays at one call.
    model.setCurDict(new DictItemModel({ id: 'b' }));
    expect(firstHeard).toHaveBeenCalledTimes(1);

    model.init([]);
    // `init` has put a new holder in place, so this change does not reach the listener on the old
    // one. Code that listens to the holder must subscribe again after `init`.
    model.setCurDict(new DictItemModel({ id: 'c' }));
    expect(firstHeard).toHaveBeenCalledTimes(1);
    // Six equals the four `setCurDict` calls plus the two `init` calls, the repeated "b" included.
    expect([model.curDictId?.value, heard.mock.calls.length]).toEqual(['c', 6]);
  });
});

describe('vote and briefing records', () => {
  test('a vote keeps its milliseconds, an absent option list stays null, options never write their index', () => {
    const vote = FangVoteModel.fromJson({
      id: 'v1',
      endTime: at,
      optList: [{ id: 'o1', title: '甲', count: 2 }, null],
    });
    // 0 is a value that would show up in the JSON, so the comparison below proves that the
    // position is left out.
    vote.optList![0]!.index = 0;
    const out = encoded(vote);
    expect(out.endTime).toBe(at);
    expect(out.optList).toEqual([{ id: 'o1', title: '甲', count: 2 }, null]);
    // The two time texts and `deleted` are not counted, because a vote does not write them.
    expect(Object.keys(out)).toHaveLength(20);
    expect(FangVoteModel.fromJson({}).optList).toBeNull();
    expect(encoded(FangVoteModel.fromJson({})).optList).toBeNull();
    expect(FangVoteModel.fromJson({ endTime: at }).endTimeText).toBe('2026-03-05 08:07');
    expect(Object.keys(new FangVoteOptList().toJson())).toEqual(['id', 'title', 'count']);
    expect(() => FangVoteModel.fromJson({ category: '0' })).toThrow();
  });

  test('a briefing read with "deleted": true starts undeleted and writes its time text and flag', () => {
    // The input says true, but the flag is local, so the record must start with false.
    const b = FangBriefingModel.fromJson({ id: 'b1', createdTime: at, deleted: true });
    expect(b.deleted).toBe(false);
    const out = encoded(b);
    expect(Object.keys(out)).toHaveLength(20);
    // A briefing writes its time as milliseconds with the text beside it, whereas a resource
    // writes local ISO text.
    expect([out.createdTime, out.createdTimeText, out.deleted]).toEqual([at, '2026-03-05 08:07', false]);
    expect(encoded(FangBriefingModel.fromJson({})).createdTimeText).toBe('');
  });

  test('paging records of briefings and votes', () => {
    const briefing = new FangBriefingParam({ fangId: 'f1', appId: 'a 1', mainId: 'f1', roleId: '4' });
    // The exact string fixes the order of the parts and shows the space in "a 1" escaped as %20.
    expect(briefing.toQueryParam()).toBe(
      '?pageIndex=1&pageSize=10&needCount=true&count=true&fangId=f1&appId=a%201&mainId=f1&roleId=4',
    );
    // The three ids passed in must not appear in the body; just the paging values do.
    expect(new FangVoteParam({ fangId: 'f1', appId: 'a', mainId: 'g' }).toJson()).toEqual({
      pageSize: 10,
      pageIndex: 1,
      needCount: false,
      count: true,
    });
  });
});
