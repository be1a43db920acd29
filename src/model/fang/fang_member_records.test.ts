/*
 * Checks the records and list models behind member, statistics and praise paging, with plain
 * values and no network. Records are read with fromJson and compared with what they write, paging
 * parameters are compared as complete query texts, and list models are driven through init, append
 * and remove calls while their count and "more pages" answers are watched. Rows of a table share
 * one test body, so a new case usually needs just a new row. The last group sets static state on
 * FangModel and has to reset it.
 */
import { describe, expect, test, vi } from 'vitest';
import { cleanDataNullProperty } from '../../common/net/http_manager';
import { BriefUserDTO } from './brief_user_dto';
import { FangMemberDTO } from './fang_member_dto';
import { FangMemberListModel } from './fang_member_list_model';
import { FangMemberParam } from './fang_member_param';
import { FangPageParam } from './fang_page_param';
import { FangPraiseParam } from './fang_praise_param';
import { FangStatParam } from './fang_stat_param';
import { FangStatisticDTO } from './fang_statistic_dto';
import { FangStatisticListModel } from './fang_statistic_list_model';
import { FangUsersPraiseParam } from './fang_users_praise_param';
import { FangModel } from '../../page/fang/common/fang_model';

/**
 * The order matters: it is compared with the key order of the written record, so a key added to
 * the record must be added here at the same place.
 */
const memberKeys = [
  'id',
  'idNum',
  'email',
  'unit',
  'name',
  'title',
  'phone',
  'tage',
  'points',
  'gender',
  'birth',
  'createdTime',
  'updatedTime',
  'mainId',
  'pid',
  'projId',
  'roleId',
  'userId',
  'region',
  'isExist',
];

/**
 * The values are already in their written form, so this object serves both as input and as
 * expected output. The birth of 0 makes sure that a zero is kept and not turned into null.
 */
const fullMember = {
  id: 'fm-1',
  idNum: '330106198803150021',
  email: 'a@b.c',
  unit: '明德初级中学',
  name: '孙浩然',
  title: '中学一级教师',
  phone: '13800000000',
  tage: 1,
  points: 30,
  gender: 1,
  birth: 0,
  createdTime: 1000,
  updatedTime: 2000,
  mainId: 'f1',
  pid: '0',
  projId: 'p1',
  roleId: '4',
  userId: 'u1',
  region: '/330000/330100',
  isExist: true,
};

describe('workshop member records', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a sparse member writes all twenty keys, the others null',
      { userId: 'u1', roleId: '4' },
      Object.fromEntries(memberKeys.map((k) => [k, k === 'userId' ? 'u1' : k === 'roleId' ? '4' : null])),
    ],
    ['a full member writes back what it read, times as integers', fullMember, fullMember],
  ])('%s', (_name, json, written) => {
    const out = FangMemberDTO.fromJson(json).toJson();
    // Comparing objects with toEqual ignores key order and keys that are undefined; this separate
    // check of the key list catches both.
    expect(Object.keys(out)).toEqual(memberKeys);
    expect(out).toEqual(written);
  });

  // A value of the wrong type has to raise, not be converted: 5 does not become "5", and 1.5 is
  // not rounded.
  test.each<[string, Record<string, unknown>]>([
    ['a numeric id', { id: 5 }],
    ['a text role flag', { isExist: 'yes' }],
    ['a date text as birth', { birth: '1988-03-15' }],
    ['a fractional count', { points: 1.5 }],
  ])('a member with %s does not read', (_name, json) => {
    expect(() => FangMemberDTO.fromJson(json)).toThrow();
  });

  test('an app-made member starts "isExist" false and sends only the fields set', () => {
    const made = new FangMemberDTO();
    // Null fields are dropped from the body but false is kept, so isExist is sent even when
    // nothing else has been set.
    expect(cleanDataNullProperty(made)).toEqual({ isExist: false });
    made.mainId = 'f1';
    made.userId = 'u1';
    made.roleId = '4';
    expect(cleanDataNullProperty(made)).toEqual({ mainId: 'f1', roleId: '4', userId: 'u1', isExist: false });
  });

  test('a found user and the course paging body', () => {
    const user = BriefUserDTO.fromJson({ id: 'u1', name: '李敏', identityCardNum: '3301', extra: 1 });
    // The unknown key "extra" is ignored on reading and does not come back on writing.
    expect(user.toJson()).toEqual({ id: 'u1', name: '李敏', identityCardNum: '3301' });
    expect(() => BriefUserDTO.fromJson({ identityCardNum: 3301 })).toThrow();
    const page = new FangPageParam({ fangId: 'f1' });
    // The comparison is on text, so the order of the keys in toJson counts too. JSON.stringify
    // reaches toJson through the toJSON method.
    expect(JSON.stringify(page)).toBe('{"fangId":"f1","pageSize":10,"pageIndex":1,"needCount":true}');
  });
});

describe('member, statistics and praise paging records', () => {
  // An empty text and an absent value differ: name '' writes "&name=", while a null idNum writes
  // nothing. The region of the member lists is written even when empty. Special characters must be
  // percent-encoded, so that the "&" in a name becomes %26 and does not start a new parameter.
  test.each<[string, () => string, string]>([
    [
      'members: empty name, no number',
      () => new FangMemberParam({ name: '' }).toQueryParam(),
      '?pageIndex=1&pageSize=10&needCount=true&count=true&name=&region=',
    ],
    [
      'members: name and number',
      () => new FangMemberParam({ name: 'abc', idNum: '1101' }).toQueryParam(),
      '?pageIndex=1&pageSize=10&needCount=true&count=true&name=abc&idNum=1101&region=',
    ],
    [
      'members: a filter is one query value',
      () => new FangMemberParam({ name: '王 a&b', region: '/33' }).toQueryParam(),
      '?pageIndex=1&pageSize=10&needCount=true&count=true&name=%E7%8E%8B%20a%26b&region=%2F33',
    ],
    [
      'statistics: the set parts in their order',
      () =>
        new FangStatParam({ fangId: 'f1', mainId: 'g1', appId: 'a1', name: '', pageSize: 30 }).toQueryParam(),
      '?pageIndex=1&pageSize=30&needCount=true&count=true&fangId=f1&appId=a1&name=&mainId=g1',
    ],
    [
      'statistics: nothing set',
      () => new FangStatParam({ count: false }).toQueryParam(),
      '?pageIndex=1&pageSize=10&needCount=false&count=false',
    ],
    ['praise members: no name', () => new FangUsersPraiseParam().toQueryParam(), 'name='],
    [
      'praise members: a name',
      () => new FangUsersPraiseParam({ name: '李 敏' }).toQueryParam(),
      'name=%E6%9D%8E%20%E6%95%8F',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });

  test('chosen praise dates: the start day as it is, the end day up to its last second', () => {
    const param = new FangPraiseParam({ fangId: 'f1' });
    expect([param.startTime, param.endTime, param.count, param.needCount]).toEqual([null, null, true, false]);
    // Months count from 0, so 2 is March. The end day is given at midnight and moved on by
    // 86,399,000 ms, which is 23:59:59 later on the same day.
    param.setStartDate(new Date(2026, 2, 5, 0, 0, 0));
    param.setEndDate(new Date(2026, 2, 9, 0, 0, 0));
    expect([param.startTime, param.endTime]).toEqual(['2026-03-05 00:00:00', '2026-03-09 23:59:59']);
  });
});

describe('member and statistics list models', () => {
  test('the member list pages until it holds the count, and drops a changed row', () => {
    const model = new FangMemberListModel();
    // Before init the list is null and counts as length 0; 0 < 0 is false, so no further page is
    // expected.
    expect([model.list, model.count, model.hasMoreData]).toEqual([null, 0, false]);
    const listener = vi.fn();
    model.addListener(listener);
    const param = new FangMemberParam({ pageSize: 30 });
    model.init(param);
    // Preparing the model for a new query is silent; listeners hear of it with the first appended
    // page.
    expect(listener).not.toHaveBeenCalled();
    const rows = ['a', 'b', 'c'].map((id) => FangMemberDTO.fromJson({ id }));
    model.appendItem(rows.slice(0, 2), { count: 3 });
    expect([model.list?.length, model.hasMoreData, model.param]).toEqual([2, true, param]);
    // A null page adds no rows, and leaving out the count keeps the earlier 3. It still notifies.
    model.appendItem(null);
    model.appendItem(rows.slice(2));
    expect([model.list?.length, model.count, model.hasMoreData]).toEqual([3, 3, false]);
    // Rows are matched by id, so a freshly built record with the same id is enough to find the
    // loaded one.
    model.changeItem(FangMemberDTO.fromJson({ id: 'b' }));
    expect(model.list?.map((m) => m?.id)).toEqual(['a', 'c']);
    // Three appendItem calls, the null page among them, and one changeItem make four.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  test('a removed row counts one row less; a row not in the list changes nothing', () => {
    const model = new FangMemberListModel();
    model.init(new FangMemberParam());
    model.appendItem(
      ['a', 'b'].map((id) => FangMemberDTO.fromJson({ id })),
      { count: 12 },
    );
    model.removeItem(FangMemberDTO.fromJson({ id: 'a' }));
    // The total goes from 12 to 11 along with the row, and 1 loaded row of 11 still leaves more to
    // fetch.
    expect([model.list?.map((m) => m?.id), model.count, model.hasMoreData]).toEqual([['b'], 11, true]);
    model.removeItem(FangMemberDTO.fromJson({ id: 'x' }));
    expect([model.list?.length, model.count]).toEqual([1, 11]);
  });

  test('the statistics list keeps a count given once and tells whether more pages follow', () => {
    const model = new FangStatisticListModel();
    model.init(new FangStatParam());
    // Unlike the member list, this model reports more pages straight after init, while the count
    // is still 0.
    expect([model.count, model.hasMore, model.list]).toEqual([0, true, []]);
    const page = Array.from({ length: 30 }, () => new FangStatisticDTO());
    model.appendItem(page, 38);
    expect([model.count, model.hasMore]).toEqual([38, true]);
    // A null count keeps the 38 from the first page; 30 + 8 rows then reach it, so paging ends.
    model.appendItem(page.slice(0, 8), null);
    expect([model.count, model.list.length, model.hasMore]).toEqual([38, 38, false]);
  });
});

describe('the category id of the membership addresses', () => {
  // The id is the first segment after a leading slash. A path without that slash gives an empty
  // text, just as null does.
  test.each<[string | null, string]>([
    ['/c-junior/c-math', 'c-junior'],
    ['/c-junior', 'c-junior'],
    ['c-junior', ''],
    [null, ''],
  ])('the category path %s gives "%s"', (category, expected) => {
    FangModel.cuCategory = category;
    expect(FangModel.cuCateId).toBe(expected);
    // The category is static and outlives a test, so it is cleared here before the next row runs.
    FangModel.reset();
    expect(FangModel.cuCateId).toBe('');
  });
});
