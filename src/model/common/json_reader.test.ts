/*
 * Pins down how typed JSON reading and writing behave, using two small fixture records instead of
 * the app's own models. Raw JSON goes through `fromJson`, where a `JsonReader` checks the value of
 * each key, and comes back out through `toJson`, which leaves nested records as objects for
 * `jsonEncode` to expand. The tables run one-key readers over good and bad values; the later tests
 * cover local times, encoding, copying a record and posting one. Only the post goes through the
 * HTTP manager, against a mock handler.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { httpManager } from '../../common/net/http_manager';
import { demoUrl } from '../../demo/demo_url';
import { server } from '../../test/msw_server';
import { jsonBodyOf, recordRequests } from '../../test/record_requests';
import {
  isInstanceOf,
  isoLocal,
  jsonEncode,
  JsonReadError,
  reader,
  timeText,
  epochMs,
  type Json,
  type JsonReader,
} from './json_reader';

/** A nested record of the fixture. */
class StepDTO {
  id: string | null = null;
  sort: number | null = null;
  /** local: never read or written */
  expanded = false;

  static fromJson(json: Json): StepDTO {
    const j = reader(json);
    const d = new StepDTO();
    d.id = j.str('id');
    d.sort = j.int('sort');
    return d;
  }

  toJson(): Json {
    return { id: this.id, sort: this.sort };
  }
}

/** A record with every kind of field, a local field and a key only its writer adds. */
class SampleDTO {
  id: string | null = null;
  count: number | null = null;
  score: number | null = null;
  open: boolean | null = null;
  createdTime: Date | null = null;
  step: StepDTO | null = null;
  steps: StepDTO[] = [];
  tags: string[] = [];
  extra: any = null;
  /** local: never read or written */
  contentHtml: string | null = null;

  static fromJson(json: Json): SampleDTO {
    const j = reader(json);
    const d = new SampleDTO();
    d.id = j.str('id');
    d.count = j.int('count');
    d.score = j.double('score');
    d.open = j.bool('open');
    d.createdTime = j.dateTime('createdTime');
    // The `accept` check keeps a `StepDTO` that is already built as the same instance. Without it
    // the object would be read field by field into a new one, losing the local `expanded`.
    d.step = j.obj('step', StepDTO.fromJson, isInstanceOf(StepDTO));
    d.steps = j.list('steps', StepDTO.fromJson, { accept: isInstanceOf(StepDTO) });
    d.tags = j.strList('tags');
    d.extra = j.any('extra');
    return d;
  }

  get createdTimeText(): string {
    return timeText(this.createdTime);
  }

  /**
   * Nested records stay as instances here; their own `toJson` runs only when the map is encoded.
   * `createdTimeText` is derived from `createdTime`, and `fromJson` ignores it.
   */
  toJson(): Json {
    return {
      id: this.id,
      count: this.count,
      score: this.score,
      open: this.open,
      createdTime: isoLocal(this.createdTime),
      step: this.step,
      steps: this.steps,
      tags: this.tags,
      extra: this.extra,
      createdTimeText: this.createdTimeText,
    };
  }
}

/**
 * Each reader takes its value from the key `k`, so one table row needs only a reader, a value and
 * an outcome.
 */
type Read = (j: JsonReader) => unknown;
const str: Read = (j) => j.str('k');
const int: Read = (j) => j.int('k');
const double: Read = (j) => j.double('k');
const truncInt: Read = (j) => j.truncInt('k');
const bool: Read = (j) => j.bool('k');
const dateTimeMs: Read = (j) => j.dateTime('k')?.getTime() ?? null;
const obj: Read = (j) => j.obj('k', StepDTO.fromJson)?.id ?? null;
const list: Read = (j) => j.list('k', StepDTO.fromJson).map((s) => s?.id ?? null);
/**
 * `keepNull` tells an absent list from an empty one, which plain `list` reads the same way, as
 * `[]`.
 */
const listKeepNull: Read = (j) => j.list('k', StepDTO.fromJson, { keepNull: true });
const listNullEntries: Read = (j) => j.list('k', StepDTO.fromJson, { nullEntries: true });
const strList: Read = (j) => j.strList('k');
const map: Read = (j) => j.map('k');
/**
 * `j.str` is passed unbound; `required` calls it with the reader as `this`, otherwise it couldn't
 * reach the value.
 */
const required: Read = (j) => j.required('k', j.str);

describe('readers', () => {
  test.each<[string, Read, unknown, unknown]>([
    ['text', str, '5', '5'],
    ['text', str, undefined, null],
    ['text', str, null, null],
    ['whole number', int, 5, 5],
    ['double', double, 5.5, 5.5],
    ['double of a whole number', double, 5, 5],
    ['truncated int', truncInt, 5.9, 5],
    ['truncated int below 0', truncInt, -5.9, -5],
    ['bool', bool, false, false],
    ['date-time', dateTimeMs, 1614834367000, 1614834367000],
    ['nested record', obj, { id: 's1' }, 's1'],
    ['nested record absent', obj, undefined, null],
    ['list', list, [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    ['list absent', list, undefined, []],
    ['list null', list, null, []],
    ['list kept null', listKeepNull, undefined, null],
    ['list with a null entry allowed', listNullEntries, [null, { id: 'b' }], [null, expect.any(StepDTO)]],
    ['text list', strList, ['a', 'b'], ['a', 'b']],
    ['text list absent', strList, undefined, []],
    ['map', map, { a: 1 }, { a: 1 }],
    ['required', required, 'x', 'x'],
  ])('%s of %j reads', (_kind, read, value, expected) => {
    // In the absent rows the key exists but holds `undefined`, which the reader turns into null
    // just as for a missing key.
    expect(read(reader({ k: value }))).toEqual(expected);
  });

  test.each<[string, Read, unknown]>([
    ['text', str, 5],
    ['text', str, true],
    ['text', str, {}],
    ['whole number', int, 5.5],
    ['whole number', int, '5'],
    ['double', double, '5.5'],
    ['truncated int', truncInt, '5'],
    ['bool', bool, 1],
    ['bool', bool, 'true'],
    ['date-time', dateTimeMs, '2021-03-04T05:06:07.000'],
    ['date-time', dateTimeMs, 1.5],
    ['nested record', obj, []],
    ['nested record', obj, 'x'],
    ['nested record with a bad field', obj, { id: 7 }],
    ['list', list, { id: 'a' }],
    ['list with a null entry', list, [{ id: 'a' }, null]],
    ['list with a text entry', list, ['a']],
    ['text list with a number', strList, ['a', 1]],
    ['text list with a null', strList, [null]],
    ['map', map, [1]],
    ['required', required, undefined],
    ['required', required, null],
  ])('%s of %j raises', (_kind, read, value) => {
    // For `{ id: 7 }` the error comes from the inner reader and passes through `obj` uncaught, so
    // it names `id` and not `k`.
    expect(() => read(reader({ k: value }))).toThrow(JsonReadError);
  });

  // The inner arrays are argument lists, so `[[1]]` passes the array `[1]`. Null and arrays both
  // have the `typeof` "object" and need the constructor's separate checks.
  test.each([[null], [[1]], ['x'], [5]])('a record read from %j raises', (json) => {
    expect(() => SampleDTO.fromJson(json as unknown as Json)).toThrow(JsonReadError);
  });

  test('{"id": 5} raises where id is text, and no partly filled record comes back', () => {
    expect(() => SampleDTO.fromJson({ id: 5 })).toThrow(/"id"/);
    expect(SampleDTO.fromJson({ id: '5' }).id).toBe('5');
  });

  test('"any" takes the value as it comes', () => {
    for (const v of [1, 'a', [1, 'b'], { x: null }, true])
      expect(SampleDTO.fromJson({ extra: v }).extra).toEqual(v);
    expect(SampleDTO.fromJson({}).extra).toBeNull();
  });
});

describe('date-times', () => {
  test('0 reads as the local date-time of the epoch; the ISO form has no zone', () => {
    const d = SampleDTO.fromJson({ createdTime: 0 }).createdTime!;
    expect(d.getTime()).toBe(0);
    // The expected text is built from the local getters rather than written out, because the
    // epoch's wall-clock time depends on the time zone the test runs in.
    const local = (n: number, w = 2) => String(n).padStart(w, '0');
    const expected =
      `${local(d.getFullYear(), 4)}-${local(d.getMonth() + 1)}-${local(d.getDate())}` +
      `T${local(d.getHours())}:${local(d.getMinutes())}:${local(d.getSeconds())}.000`;
    expect(isoLocal(d)).toBe(expected);
    expect(isoLocal(d)).not.toMatch(/Z|[+-]\d\d:?\d\d$/);
    // read back as local time, the text is the same instant
    expect(new Date(isoLocal(d)!).getTime()).toBe(0);
  });

  // Months count from 0 in this constructor, so 2 is March and 11 is December. The shown text cuts
  // the seconds off without rounding: 23:59:59.999 stays 23:59.
  test.each([
    [new Date(2021, 2, 4, 5, 6, 7), '2021-03-04T05:06:07.000', '2021-03-04 05:06'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999', '2024-12-31 23:59'],
  ])('%s writes as %s and shows as %s', (date, iso, text) => {
    expect(isoLocal(date)).toBe(iso);
    expect(epochMs(date)).toBe(date.getTime());
    expect(timeText(date)).toBe(text);
    expect(timeText(date.getTime())).toBe(text);
  });

  test('a null time writes null and shows "" (or the text a record gives)', () => {
    expect([isoLocal(null), epochMs(null), timeText(null)]).toEqual([null, null, '']);
    expect(timeText(undefined, '内容正在审核中')).toBe('内容正在审核中');
    expect(SampleDTO.fromJson({}).createdTimeText).toBe('');
  });
});

describe('writers', () => {
  test('every field in the declared order, nulls included; absent lists write [], absent records null', () => {
    // The key order is that of the literal in `toJson`, not of the input, so a record read from a
    // single key still writes all ten.
    const json = SampleDTO.fromJson({ id: 'a' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'count',
      'score',
      'open',
      'createdTime',
      'step',
      'steps',
      'tags',
      'extra',
      'createdTimeText',
    ]);
    expect(json).toMatchObject({ count: null, step: null, steps: [], tags: [], createdTime: null });
    expect(JSON.parse(jsonEncode(json))).toMatchObject({ steps: [], step: null });
  });

  test('nested records are encoded through their own writers; local fields never', () => {
    const record = SampleDTO.fromJson({ id: 'a', step: { id: 's', sort: 1 }, steps: [{ id: 't' }] });
    record.contentHtml = '<p>local</p>';
    record.steps[0].sort = null;
    // The list is walked first, then the record's `toJson`, then that of each step. The parsed
    // keys must match exactly, so a written `contentHtml` or `expanded` would fail the test.
    expect(JSON.parse(jsonEncode([record]))).toEqual([
      {
        id: 'a',
        count: null,
        score: null,
        open: null,
        createdTime: null,
        step: { id: 's', sort: 1 },
        steps: [{ id: 't', sort: null }],
        tags: [],
        extra: null,
        createdTimeText: '',
      },
    ]);
  });

  test('a copy reads the map of its own writer back, nested records as they were built', () => {
    const original = SampleDTO.fromJson({
      id: 'a',
      count: 2,
      createdTime: 1614834367000,
      step: { id: 's' },
      steps: [{ id: 't', sort: 3 }],
    });
    // `toJson` gives ISO text for the time, which `dateTime` refuses, so the milliseconds are put
    // over it. `step` and the entries of `steps` are passed on as the same instances, so changing
    // one through the copy changes the original too.
    const copy = SampleDTO.fromJson({ ...original.toJson(), createdTime: epochMs(original.createdTime) });
    expect(copy).toEqual(original);
    expect(copy).not.toBe(original);
  });

  test('sent as a body: top-level nulls are dropped, nested nulls are sent, nested records write themselves', async () => {
    const url = demoUrl('lumo', 'records/sample');
    server.use(http.post(url, () => HttpResponse.json({})));
    const seen = recordRequests();
    const record = SampleDTO.fromJson({ id: 'a', step: { id: 's' } });
    record.contentHtml = 'local';
    expect((await httpManager.post(url, record))?.result).toBe(true);
    // `count`, `score`, `open`, `createdTime` and `extra` are null at the top level and go
    // missing; `sort` is null inside `step` and stays.
    expect(jsonBodyOf(seen[0])).toEqual({
      id: 'a',
      step: { id: 's', sort: null },
      steps: [],
      tags: [],
      createdTimeText: '',
    });
  });
});
