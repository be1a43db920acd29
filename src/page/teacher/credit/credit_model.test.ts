/*
 * Checks the credit models from the server answer to the figures on screen: loading cycles, laying
 * out year cells, filtering and summing records, and editing the custom cycle. The loading and
 * editing cases go through the mocked server, while the cells and sums are fed directly with built
 * data. Many cases also count notifications, since a model that changes silently or notifies twice
 * would mislead its listeners. The date is fixed for every test because the demo cycles depend on
 * it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { creditCycles } from '../../../demo/seed/teacher_seed';
import { demoUsers } from '../../../demo/seed/demo_users';
import { TeacherCreditDTO, YearsDTO } from '../../../model/teacher/teacher_credit';
import { User } from '../../../model/user/user';
import { server } from '../../../test/msw_server';
import { recordRequests } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { CreditModel, yearRows } from './credit_model';
import { CreditYearModel } from './credit_year_model';
import { CreditYearsModel } from './credit_years_model';
import { creditNumberText } from './credit_number_text';
import { creditSum, decimalPlaces } from './credit_sum';

/**
 * Relies on the order of the demo users: the first has records, and the second is used for sums of
 * 0.
 */
const [zhang, wang] = demoUsers;
const creditUrl = demoUrl('teacher', 'credit/stat/user/credit/:id');

const userOf = (id: string | null) => Object.assign(new User(), { id });

/** A model and a count of its notifications. */
function watched(user: User | null) {
  const model = new CreditModel(user);
  const notified = vi.fn();
  model.addListener(notified);
  return { model, notified };
}

/**
 * The starting state has one row without cells. That differs from a chosen cycle without years,
 * which gives a full row of 0 and five times -1.
 */
function expectAtStart(model: CreditModel) {
  expect(model.teacherCredit).toBeNull();
  expect(model.curYears).toBeNull();
  expect(model.yearsParts).toEqual([[]]);
  expect([model.minStart, model.maxEnd, model.yearsAll]).toEqual([0, 0, []]);
}

/**
 * Both ends are included: span(2021, 2023) has length 3 and gives 2021, 2022, 2023.
 */
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// the demo's credit cycles run up to the one that holds today; these cases are set on a day of 2025
beforeEach(() => {
  // Only Date is replaced; real timers keep running, so the mocked requests can still complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 8 is September.
  vi.setSystemTime(new Date(2025, 8, 1, 9, 0));
});
// Gives the real clock back, so the fixed date does not reach other tests.
afterEach(() => vi.useRealTimers());

describe('loading the credit statistics', () => {
  test.each([
    ['no user', null],
    ['a user without id', userOf(null)],
    ['a user with an empty id', userOf('')],
  ])('%s sends nothing and stays at the start', async (_name, user) => {
    // Recording starts before the load, so an empty list proves that no request was sent.
    const seen = recordRequests();
    const { model, notified } = watched(user);
    await model.loadData();
    expect(seen).toEqual([]);
    expectAtStart(model);
    expect(notified).not.toHaveBeenCalled();
  });

  test('张琳: the first cycle becomes current and the custom cycle spans every received year', async () => {
    await signInAs(zhang.id);
    // Begins after signing in, which keeps requests made by the sign-in out of the expected list.
    const seen = recordRequests();
    const { model, notified } = watched(userOf(zhang.id));
    await model.loadData();
    expect(seen.map((r) => r.url)).toEqual([demoUrl('teacher', 'credit/stat/user/credit/u-zhanglin')]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.curYears?.cycle).toBe('2021-2025周期');
    // Compares identity: the current cycle is the very object in the loaded list, not an equal
    // copy.
    expect(model.curYears).toBe(model.teacherCredit?.years[0]);
    expect(model.yearsParts).toEqual([[0, 2021, 2022, 2023, 2024, 2025]]);
    expect(model.cycles.map((c) => c?.cycle)).toEqual(['2021-2025周期', '2026-2030周期', '自定义']);
    const custom = model.cycles[2]!;
    // The received cycles cover 2021 to 2025 and 2026 to 2030, so the custom one takes the lowest
    // start and the highest end, giving ten years.
    expect([custom.start, custom.end, custom.years]).toEqual([2021, 2030, span(2021, 2030)]);
    expect([model.minStart, model.maxEnd, model.yearsAll]).toEqual([2021, 2030, span(2021, 2030)]);
  });

  test('王强 gets both cycles and the custom one, with sums of 0', async () => {
    await signInAs(wang.id);
    const model = new CreditModel(userOf(wang.id));
    await model.loadData();
    expect(model.cycles.map((c) => c?.cycle)).toEqual(['2021-2025周期', '2026-2030周期', '自定义']);
    const year = new CreditYearModel(model);
    // The value 0 stands for the whole cycle, not for a year; it is the same 0 that opens the
    // first row of cells.
    year.setCurYear(0);
    expect([year.credit, year.creditHour, year.creditA, year.creditB, year.creditInfos]).toEqual([
      0,
      0,
      0,
      0,
      [],
    ]);
  });

  // The last column says whether an Error is printed. Only the numeric bound prints one, as bounds
  // are expected as text; the other two cases end without it.
  test.each([
    ['a failed request', () => HttpResponse.json({ msg: '系统繁忙' }, { status: 500 }), false],
    [
      'a cycle bound sent as a number',
      () => HttpResponse.json({ years: [{ ...creditCycles()[0], start: 2021 }], creditInfo: [] }),
      true,
    ],
    ['an answer without cycles', () => HttpResponse.json({ years: [null], creditInfo: [] }), false],
  ])('%s leaves the models at the start, unnotified', async (_name, answer, printed) => {
    await signInAs(zhang.id);
    server.use(http.get(creditUrl, answer));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { model, notified } = watched(userOf(zhang.id));
    // Loading must resolve even when it fails, so callers need no error handling of their own.
    await expect(model.loadData()).resolves.toBeUndefined();
    expectAtStart(model);
    expect(notified).not.toHaveBeenCalled();
    // Looks for an Error as the first argument of any log call, so other printed text does not
    // affect the result.
    expect(log.mock.calls.some(([e]) => e instanceof Error)).toBe(printed);
  });

  // The nulls around the cycle and inside its year list are dropped before the cells are laid out,
  // so 2019 and 2020 stand side by side and three cells are padding.
  test('null entries of the cycle list and of a cycle give no bound and no cell', async () => {
    await signInAs(zhang.id);
    server.use(
      http.get(creditUrl, () =>
        HttpResponse.json({
          years: [null, { start: '2019', end: '2020', cycle: 'a', years: [2019, null, 2020] }, null],
        }),
      ),
    );
    const model = new CreditModel(userOf(zhang.id));
    await model.loadData();
    expect(model.curYears?.cycle).toBe('a');
    expect(model.yearsParts).toEqual([[0, 2019, 2020, -1, -1, -1]]);
    expect(model.yearsAll).toEqual([2019, 2020]);
  });
});

describe('year cells', () => {
  // A row has six cells, the first cell of the first row is 0, and -1 fills the rest. Eight years
  // and the 0 make nine cells, so the second row has three fillers; five years and the 0 fill one
  // row exactly and start no second.
  test.each([
    [
      span(2016, 2023),
      [
        [0, 2016, 2017, 2018, 2019, 2020],
        [2021, 2022, 2023, -1, -1, -1],
      ],
    ],
    [span(2019, 2023), [[0, 2019, 2020, 2021, 2022, 2023]]],
    [
      span(2021, 2030),
      [
        [0, 2021, 2022, 2023, 2024, 2025],
        [2026, 2027, 2028, 2029, 2030, -1],
      ],
    ],
    [[], [[0, -1, -1, -1, -1, -1]]],
  ])('the years %j give the rows %j', (years, rows) => {
    const model = new CreditModel(null);
    const notified = vi.fn();
    model.addListener(notified);
    model.setCurYears(new YearsDTO(0, 0, 'x', years));
    expect(model.yearsParts).toEqual(rows);
    // The exported function must give the same rows as the model, as both are checked against one
    // table.
    expect(yearRows(new YearsDTO(0, 0, 'x', years))).toEqual(rows);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('the custom cycle of a span with the end first has no years, and nobody is told', () => {
    const model = new CreditModel(null);
    const notified = vi.fn();
    model.addListener(notified);
    // The list starts with a year that does not belong, which shows that the years are replaced
    // and not added to.
    const cycle = new YearsDTO(2025, 2021, '自定义', [1]);
    model.initCustomCycle(cycle);
    expect(cycle.years).toEqual([]);
    // Equal bounds are a valid span of one year, because both ends count.
    model.initCustomCycle(Object.assign(cycle, { start: 2024, end: 2024 }));
    expect(cycle.years).toEqual([2024]);
    expect(notified).not.toHaveBeenCalled();
  });
});

/** A credit model holding `json` as if it had been loaded, with `cycle` current. */
function loaded(json: Record<string, unknown>, cycle = 0) {
  // Skips the request: the record is set first, so that the index has a cycle list to choose from.
  // The year model is returned with no year chosen, and each test does that itself.
  const model = new CreditModel(userOf('u1'));
  model.teacherCredit = TeacherCreditDTO.fromJson(json);
  model.setCurYearsIndex(cycle);
  return new CreditYearModel(model);
}

/**
 * The name is built from year and level, as in "2021-5", so the tests can tell records apart by
 * name. Credit and hours left out stay undefined.
 */
const record = (projectYear: number | null, projectLevel: number, credit?: number, creditHour?: number) => ({
  projectYear,
  projectLevel,
  credit,
  creditHour,
  projectName: `${projectYear}-${projectLevel}`,
});

describe('records and sums of a year', () => {
  // Built around edge cases: the cycle runs from 2019 to 2021 but does not list 2020, one entry is
  // null, one record has no year, and two lack a figure.
  const fixture = {
    years: [{ start: '2019', end: '2021', cycle: 'c', years: [2019, 2021] }],
    creditInfo: [
      record(2019, 1, 3, 40),
      record(2020, 2, 1, 10),
      null,
      record(2021, 5, 0.5, 12),
      record(2021, 3, undefined, 2.5),
      record(null, 2, 9, 9),
      record(2019, 5, 1.5),
    ],
  };
  const names = (list: Array<{ projectName: string | null }>) => list.map((c) => c.projectName);

  test('the whole cycle counts only the years of its own list; level 5 goes to the B side only', () => {
    const year = loaded(fixture);
    year.setCurYear(0);
    // The 2020 record lies within the bounds but not in the year list, so it is left out, as is
    // the one without a year. The order of the answer is kept.
    expect(names(year.creditInfos)).toEqual(['2019-1', '2021-5', '2021-3', '2019-5']);
    expect(names(year.creditInfosA)).toEqual(['2019-1', '2021-3']);
    expect(names(year.creditInfosB)).toEqual(['2021-5', '2019-5']);
    // An undefined credit counts as 0: side A is 3 + 0, side B is 0.5 + 1.5, and the total is 5.
    // The hours follow the same way, with 40 + 2.5 on A and 12 on B.
    expect([year.creditA, year.creditB, year.credit]).toEqual([3, 2, 5]);
    expect([year.creditHourA, year.creditHourB, year.creditHour]).toEqual([42.5, 12, 54.5]);
  });

  // A year chosen directly does not have to be in the cycle's list, so 2020 finds its record here.
  // For 2021 the hours are 12 + 2.5 = 14.5, and 2030 has no records.
  test.each([
    [2020, ['2020-2'], 1, 10],
    [2021, ['2021-5', '2021-3'], 0.5, 14.5],
    [2030, [], 0, 0],
  ])('the year %s counts its own records only', (y, expected, credit, hours) => {
    const year = loaded(fixture);
    year.setCurYear(y);
    expect(names(year.creditInfos)).toEqual(expected);
    expect([year.curYear, year.credit, year.creditHour]).toEqual([y, credit, hours]);
    expect(year.credit).toBe(year.creditA + year.creditB);
  });

  test('notify false changes the lists silently; a second choice starts from empty lists', () => {
    const year = loaded(fixture);
    const notified = vi.fn();
    year.addListener(notified);
    // The lists are filled at once even without a notification, so a caller can read them directly
    // afterwards.
    year.setCurYear(2019, { notify: false });
    expect(names(year.creditInfos)).toEqual(['2019-1', '2019-5']);
    expect(notified).not.toHaveBeenCalled();
    year.setCurYear(2020);
    expect(names(year.creditInfos)).toEqual(['2020-2']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('sums are rounded to the places the records carry: 0.1 + 0.2 shows "0.3"', () => {
    const year = loaded({
      years: fixture.years,
      creditInfo: [record(2019, 1, 0.1, 0.7), record(2019, 2, 0.2, 0.1), record(2019, 5, 0.25, 0.2)],
    });
    year.setCurYear(2019);
    // Plain addition would give 0.30000000000000004 for side A. The total, 0.3 + 0.25, needs two
    // places and comes out as 0.55.
    expect([year.creditA, year.creditB, year.credit]).toEqual([0.3, 0.25, 0.55]);
    expect([year.creditHourA, year.creditHourB, year.creditHour]).toEqual([0.8, 0.2, 1]);
    // The text form writes a whole number with one decimal, so the sum 1 reads "1.0".
    expect([year.creditA, year.creditHour].map(creditNumberText)).toEqual(['0.3', '1.0']);
  });

  test('without a loaded record every list is empty', () => {
    const year = new CreditYearModel(new CreditModel(null));
    year.setCurYear(0);
    expect([year.creditInfos, year.credit, year.creditHour]).toEqual([[], 0, 0]);
  });
});

describe('editing the custom cycle', () => {
  test('an end before the start exchanges the bounds, in the cycle of the record itself', async () => {
    await signInAs(zhang.id);
    const model = new CreditModel(userOf(zhang.id));
    await model.loadData();
    // The custom cycle comes last, after the two received ones.
    const custom = model.cycles[2]!;
    const edit = new CreditYearsModel(model.curYears!);
    const notified = vi.fn();
    edit.addListener(notified);
    edit.setEditYears(custom);
    // Editing works on the object held by the credit model, so the changes below can be read there
    // without being copied back.
    expect(edit.editYears).toBe(custom);
    edit.setYearsStart(2023);
    expect([model.cycles[2]!.start, model.cycles[2]!.end]).toEqual([2023, 2030]);
    // An end of 2018 falls before the start of 2023, so the two change places and the span becomes
    // 2018 to 2023. The next step does the same from the other side: a start of 2026 passes the
    // end of 2023.
    edit.setYearsEnd(2018);
    expect([custom.start, custom.end]).toEqual([2018, 2023]);
    edit.setYearsStart(2026);
    expect([custom.start, custom.end]).toEqual([2023, 2026]);
    // One for choosing the cycle and one for each of the three bounds; exchanging the bounds adds
    // none.
    expect(notified).toHaveBeenCalledTimes(4);
  });
});

describe('creditSum', () => {
  // The comparison is exact, with no tolerance. In 1.005 + 0.1 the longer value carries three
  // places, so the sum is held to 1.105; an empty list sums to 0.
  test.each([
    [[0.1, 0.2], 0.3],
    [[0.7, 0.1], 0.8],
    [[1.005, 0.1], 1.105],
    [[3, 0.25, 0.125], 3.375],
    [[12, 40], 52],
    [[], 0],
    [[1e-7, 2e-7], 3e-7],
  ])('%j sums to %s', (values, sum) => {
    expect(creditSum(values)).toBe(sum);
  });

  // Small numbers are written by JavaScript with an exponent, so counting digits after the point
  // is not enough: 1.5e-7 has one such digit and seven more places from the exponent, eight in
  // all.
  test.each([
    [0.25, 2],
    [3, 0],
    [1e-7, 7],
    [1.5e-7, 8],
    [-0.5, 1],
  ])('%s carries %d places', (value, places) => {
    expect(decimalPlaces(value)).toBe(places);
  });
});
