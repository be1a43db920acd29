/*
 * Checks the assembled seed as a whole: that the people it refers to exist, and that today's
 * sign-ins stay within today in the correct order even just after midnight. Both tests pass a
 * fixed time to seedFang, so the real clock plays no part.
 */
import { expect, test } from 'vitest';
import { demoPeople } from './fang_people_seed';
import { seedFang } from './fang_seed';

type Json = Record<string, unknown>;

/** Every value under the keys in `keys`, at any depth of `value`. */
function valuesOf(value: unknown, keys: ReadonlySet<string>, out: unknown[] = []): unknown[] {
  if (Array.isArray(value)) for (const v of value) valuesOf(v, keys, out);
  else if (value instanceof Map) for (const v of value.values()) valuesOf(v, keys, out);
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value as Json)) {
      // A matching key ends the descent, so its value is collected whole and not searched further.
      if (keys.has(k)) out.push(v);
      else valuesOf(v, keys, out);
    }
  return out;
}

test('every author, named author and follower of the workshop seed is a seeded person', () => {
  const fang = seedFang(Date.parse('2026-12-20T08:00:00+08:00'));
  // The follows are a Set of joined strings, in which the walk would find no keys, so they are
  // checked separately below.
  const { follows, ...lists } = fang;
  // An answer of a removed user has a null author on purpose.
  const ids = valuesOf(lists, new Set(['authorId'])).filter((v) => v !== null && v !== '');
  // Guards against a walk that finds nothing, with which the next check would pass on an empty
  // list.
  expect(ids.length).toBeGreaterThan(100);
  expect([...new Set(ids)].filter((id) => !(String(id) in demoPeople))).toEqual([]);
  const names = new Set(Object.values(demoPeople));
  expect(fang.notices.map((n) => n.authorName).filter((name) => !names.has(name as string))).toEqual([]);
  const followers = [...follows].map((key) => key.split('|')[1]);
  expect(followers.filter((id) => !(id in demoPeople))).toEqual([]);
});

test.each([
  ['late in the day', '2026-12-20T18:00:00+08:00'],
  ['ten minutes after midnight', '2026-12-21T00:10:00+08:00'],
])('the three sign-ins of the maths workshop all fall on today, the latest first: %s', (_, at) => {
  const now = Date.parse(at);
  const times = seedFang(now).signIns.map((s) => s.lastAttenTime);
  expect(times).toHaveLength(3);
  for (const time of times) {
    expect(new Date(time).toDateString()).toBe(new Date(now).toDateString());
    expect(time).toBeLessThanOrEqual(now);
  }
  // The copy is needed because sort works in place; without it the list would be compared with
  // itself.
  expect([...times].sort((a, b) => b - a)).toEqual(times);
});
