/*
 * Checks the seeded workshop data against the counters computed from it, and the credit cycles
 * against given days. One seedFang result, built at a fixed time, is shared by the workshop tests,
 * which read it without changing it. Each expected count is worked out again from the raw record
 * lists, so a change in the seed moves both sides together, while a counter that filters
 * differently fails. The credit cycle tests use no workshop data and pass their own day, except
 * the last, which reads the real clock.
 */
import { format } from 'date-fns';
import { describe, expect, test } from 'vitest';
import { activeMembers } from './fang_member_seed';
import { demoTeacherId } from './fang_people_seed';
import { ALGEBRA, GEOMETRY, MATH, seedFang } from './fang_seed';
import { memberCounters } from './fang_stat_seed';
import { creditCycles } from './teacher_seed';

type Json = Record<string, unknown>;

const now = Date.parse('2026-12-20T08:00:00+08:00');
const fang = seedFang(now);
/**
 * Steps of 31 days back from 20 December land on 19 November, 19 October and 18 September, giving
 * 202612, 202611, 202610 and 202609. Each day is well inside its month, so the local time zone
 * cannot shift the result.
 */
const months = [0, 1, 2, 3].map((n) => format(new Date(now - n * 31 * 24 * 3600 * 1000), 'yyyyMM'));

describe('the demo workshop figures add up', () => {
  test.each([
    [MATH, false],
    [ALGEBRA, true],
    [GEOMETRY, true],
  ])('in %s no one has more best answers than answers, nor more essence than work', (id, group) => {
    const members = activeMembers(fang.members, id);
    // Keeps the loop below from passing without checking anybody when a workshop has few or no
    // members.
    expect(members.length).toBeGreaterThan(5);
    // A null month asks for the total; the four month keys ask for one month each.
    for (const m of members)
      for (const month of [null, ...months]) {
        const c = memberCounters(fang, id, m.userId as string, month, group) as Record<string, number>;
        // Passed as the assertion message, so a failure names the member and the month.
        const at = `${m.name as string} ${month ?? 'total'}`;
        expect(c.rightAnswer, at).toBeLessThanOrEqual(c.answer);
        expect(c.essenceAssignmentInfo, at).toBeLessThanOrEqual(c.assignmentInfo);
        expect(c.essenceResource, at).toBeLessThanOrEqual(c.resource);
      }
  });

  test("a member's counts are the records seeded for her, and the months add up to no more than the total", () => {
    // Counts one user's records in the main workshop; the key names the user field, which is the
    // receiver instead of the author for praise received.
    const mine = (list: Json[], userId: string, key = 'authorId') =>
      list.filter((r) => r.fangId === MATH && r[key] === userId).length;
    const best = fang.answers.filter((a) => a.satisfied === 1 && a.fangId === MATH);
    for (const userId of [demoTeacherId, 'u-wangqiang', 'u-li', 'u-chen']) {
      const c = memberCounters(fang, MATH, userId, null, false);
      // toMatchObject compares just the keys listed here, so further counters in the result do not
      // fail the test.
      expect(c, userId).toMatchObject({
        assignment: mine(fang.assignments, userId),
        assignmentInfo: fang.participations.filter((p) => p.authorId === userId && !p.pid).length,
        briefing: mine(fang.briefings, userId),
        resource: mine(fang.resources, userId),
        question: mine(fang.questions, userId),
        answer: mine(fang.answers, userId),
        rightAnswer: best.filter((a) => a.authorId === userId).length,
        praise: mine(fang.praises, userId),
        receivePraise: mine(fang.praises, userId, 'receiverId'),
        vote: mine(fang.votes, userId),
      });
      // The sum may fall short of the total because records older than the four months belong to
      // none of them. Four different months are needed, or a record would be counted twice.
      const monthly = months.map((m) => memberCounters(fang, MATH, userId, m, false));
      for (const key of ['assignment', 'briefing', 'praise', 'answer'])
        expect(monthly.reduce((n, m) => n + (m[key] as number), 0)).toBeLessThanOrEqual(c[key] as number);
    }
    // 张琳 is a member who wrote no briefing and praised no one; 王强 hosts and did both
    expect(memberCounters(fang, MATH, demoTeacherId, null, false)).toMatchObject({ briefing: 0, praise: 0 });
    const host = memberCounters(fang, MATH, 'u-wangqiang', null, false) as Record<string, number>;
    expect([host.briefing > 0, host.praise > 0, host.assignment > 0]).toEqual([true, true, true]);
  });

  test('every assignment counts the participations listed for it', () => {
    for (const a of fang.assignments) {
      const listed = fang.participations.filter((p) => p.asgnId === a.id && !p.pid);
      // The title stands on both sides so that a failure shows which assignment is wrong.
      expect([a.title, a.prtpCount]).toEqual([a.title, listed.length]);
    }
    // Zero listed and zero counted would also agree above, so one assignment must really have
    // participations.
    const observed = fang.assignments.find((a) => a.title === '听评课记录提交')!;
    expect(observed.prtpCount).toBeGreaterThan(0);
  });

  test('the briefings run newest first in issue order', () => {
    // Sorts a copy, since sort works in place and the seed is shared by the other tests.
    const byTime = [...fang.briefings].sort((a, b) => (b.createdTime as number) - (a.createdTime as number));
    const numerals = ['十二', '十一', '十', '九', '八', '七', '六', '五', '四', '三', '二', '一'];
    expect(byTime.map((b) => b.title)).toEqual(numerals.map((n) => `工作坊研修简报（第${n}期）`));
  });
});

describe('the demo credit cycles', () => {
  test.each([
    ['2025-06-01', '2021-2025周期'],
    ['2026-01-01', '2026-2030周期'],
    ['2026-12-27', '2026-2030周期'],
    ['2031-03-01', '2031-2035周期'],
  ])('on %s the first cycle is %s and holds the day', (day, first) => {
    // With a time and no offset the string is read as local time. A bare '2026-01-01' would be
    // read as UTC and give 2025 west of Greenwich.
    const today = new Date(day + 'T12:00:00');
    const cycles = creditCycles(today);
    expect(cycles[0].cycle).toBe(first);
    expect(cycles[0].years).toContain(today.getFullYear());
    expect(cycles.map((c) => c.cycle)).toContain('2021-2025周期');
    expect(cycles.map((c) => c.cycle)).toContain('2026-2030周期');
  });

  test('today the first cycle holds the current date', () => {
    expect(creditCycles()[0].years).toContain(new Date().getFullYear());
  });
});
