/*
 * Checks that `LocalStorage` keeps the kind of a value beside the value, and that `eventBus` sorts
 * events by class and delivers them late. The storage tests share the key `k`, each saving to it
 * before reading.
 */
import { describe, expect, test } from 'vitest';
import { Double, LocalStorage } from './local_storage';
import { eventBus } from '../event';
import { HttpErrorEvent } from '../event/http_error_event';
import { ChangeNavBarEvent } from '../event/change_navbar_event';

describe('LocalStorage', () => {
  // `3` and `new Double(3)` both read back as 3; only the stored kind, `int` or `double`, tells
  // them apart.
  test.each([
    ['an integer', 3, 'int', 3],
    ['a double saved as such', new Double(3), 'double', 3],
    ['a fractional number', 2.5, 'double', 2.5],
    ['a text', 'x', 'string', 'x'],
    ['a bool', false, 'bool', false],
    ['a list of texts', ['a', 'b'], 'list', ['a', 'b']],
  ])('%s reads back with its kind', async (_n, value, kind, read) => {
    await LocalStorage.save('k', value);
    expect(await LocalStorage.get('k')).toEqual(read);
    expect(await LocalStorage.kindOf('k')).toBe(kind);
  });

  // These match no kind, so `save` throws before it reaches `setItem` and `old` survives.
  test.each([
    ['nothing', null],
    ['a map', { a: 1 }],
    ['a list of numbers', [1, 2]],
  ])('saving %s raises and keeps the earlier value', async (_n, value) => {
    await LocalStorage.save('k', 'old');
    await expect(LocalStorage.save('k', value as never)).rejects.toThrow(
      '-========== LocalStorage。save 传入了错误的格式！=============-',
    );
    expect(await LocalStorage.get('k')).toBe('old');
  });

  test('a key never saved reads as nothing and removing it does nothing', async () => {
    expect(await LocalStorage.get('never')).toBeUndefined();
    await LocalStorage.remove('never');
    await LocalStorage.save('k', 'v');
    await LocalStorage.remove('k');
    expect(await LocalStorage.get('k')).toBeUndefined();
  });
});

describe('eventBus', () => {
  test('delivers each event type only to its listeners, after the firing call returns', async () => {
    const errors: HttpErrorEvent[] = [];
    const navs: ChangeNavBarEvent[] = [];
    const a = eventBus.on(HttpErrorEvent).subscribe((e) => errors.push(e));
    const b = eventBus.on(ChangeNavBarEvent).subscribe((e) => navs.push(e));
    eventBus.fire(new HttpErrorEvent(500, 'x'));
    eventBus.fire(new ChangeNavBarEvent(1, 0));
    eventBus.fire(new ChangeNavBarEvent(1, 0));
    expect(errors).toHaveLength(0);
    // The three fires queued their microtasks before this await, so they run before the test
    // resumes.
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toEqual([new HttpErrorEvent(500, 'x')]);
    // Two equal events arrive as two: the bus does not merge duplicates.
    expect(navs).toHaveLength(2);
    // The bus outlives the test, so its listeners have to be removed.
    a.unsubscribe();
    b.unsubscribe();
  });
});
