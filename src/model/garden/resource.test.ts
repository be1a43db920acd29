/*
 * Checks the JSON form of a garden resource and the query texts of the two list requests. The
 * first test sends a record through fromJson and JSON.stringify, so it covers reading, key order
 * and time formats at once. The others cover rejected value types, the rules for counts and empty
 * filters, and the plain JSON forms.
 */
import { describe, expect, test } from 'vitest';
import { AssignmentParam, Resource, ResourceParam } from './resource';

/**
 * Built from local parts (month 2 is March) and later compared with local texts, so the expected
 * values do not depend on the machine's time zone.
 */
const at = new Date(2026, 2, 5, 8, 7, 6, 5).getTime();

describe('learning-garden resource records', () => {
  test('a resource reads 37 keys and writes 38, the time text right after the time, ISO times, no local flag', () => {
    const r = Resource.fromJson({
      id: 'gr-1',
      createdTime: at,
      essenceTime: at,
      praiseCnt: 3,
      hasEditRole: true,
      tag: '函数 图像',
    });
    // Set on purpose, so that its absence from the output below proves it is left out rather than
    // merely unset.
    r.isDeleted = true;
    const out = JSON.parse(JSON.stringify(r));
    const keys = Object.keys(out);
    expect(keys).toHaveLength(38);
    // Nine keys come before createdTime, so it sits at index 9 and its text at index 10.
    expect(keys.slice(9, 11)).toEqual(['createdTime', 'createdTimeText']);
    expect(keys.at(-1)).toBe('regionName');
    expect([out.createdTime, out.createdTimeText, out.essenceTime, out.updatedTime]).toEqual([
      '2026-03-05T08:07:06.005',
      '2026-03-05 08:07',
      '2026-03-05T08:07:06.005',
      null,
    ]);
    expect([out.praiseCnt, out.hasEditRole, out.tag]).toEqual([3, true, '函数 图像']);
    expect(out).not.toHaveProperty('isDeleted');
    // With no input at all the time is null, but its text is an empty string.
    const empty = JSON.parse(JSON.stringify(Resource.fromJson({})));
    expect([empty.createdTime, empty.createdTimeText]).toEqual([null, '']);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a count as text', { praiseCnt: '3' }],
    ['a right as text', { hasDeleteRole: 'yes' }],
    ['a time as text', { updatedTime: '2026-03-05' }],
  ])('%s does not read', (_name, json) => {
    // Values of the wrong type are refused instead of converted: even "3" is not accepted as a
    // count.
    expect(() => Resource.fromJson(json)).toThrow();
  });

  test.each<[string, () => string, string]>([
    [
      'followed questions on page 2, whatever the count field holds',
      () => new AssignmentParam({ pageIndex: 2, type: 'question', count: true }).toQueryParam(),
      'pageIndex=2&pageSize=10&count=false&type=question',
    ],
    [
      'followed resources on page 1',
      () => new AssignmentParam({ type: 'resource', mainType: '', mainTypeId: '' }).toQueryParam(),
      'pageIndex=1&pageSize=10&count=true&type=resource',
    ],
    [
      'own resources with a topic type and no topic id',
      () => new ResourceParam({ mainType: 'topic' }).toQueryParam(),
      'pageIndex=1&pageSize=10&needCount=false&mainType=topic',
    ],
    [
      'own resources on page 3 with a topic id only',
      () => new ResourceParam({ pageIndex: 3, mainTypeId: '42' }).toQueryParam(),
      'pageIndex=3&pageSize=10&needCount=false&mainTypeId=42',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });

  // Here the count field is written as it stands, although toQueryParam ignores it.
  test('the JSON forms carry the fields', () => {
    expect(new AssignmentParam({ type: 'question', count: true }).toJson()).toEqual({
      pageSize: 10,
      pageIndex: 1,
      count: true,
      mainType: null,
      mainTypeId: null,
      type: 'question',
      fromId: '',
      regions: null,
      userId: null,
    });
    // Comparing the key array also fixes the order, which toEqual on an object would not.
    expect(Object.keys(new ResourceParam().toJson())).toEqual([
      'pageSize',
      'pageIndex',
      'needCount',
      'mainType',
      'mainTypeId',
    ]);
  });
});
