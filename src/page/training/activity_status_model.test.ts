/*
 * Checks the learning status that all instances of the model share, and the writer that changes it
 * when an activity is opened, finished or left unfinished. Status 1 means no progress, 2 progress
 * and 3 finished. Two ids remember the last learned activity and the one before it, so finishing
 * the last one can fall back. Entries and ids are shared, but listeners belong to a single
 * instance.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ActivityStatusModel } from './activity_status_model';
import { ActivityStatusWriter } from './activity_status_writer';

// The state outlives each instance, so without this reset the entries and ids of one test would
// leak into the next.
afterEach(() => new ActivityStatusModel().reset());
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * Turns the two flags into the numbers the writer takes: 1 for finished or some progress, 0
 * otherwise.
 */
function open(model: ActivityStatusModel, id: string, serverFinished: boolean, progress: boolean) {
  ActivityStatusWriter.opened(model, id, serverFinished ? 1 : 0, progress ? 1 : 0);
}

function finish(model: ActivityStatusModel, id: string) {
  ActivityStatusWriter.finished(model, id);
}

describe('shared learning status', () => {
  test('every instance sees the same entries and ids', () => {
    const writer = new ActivityStatusModel();
    open(writer, 'A', false, true);
    // Made after the write and never written to itself, so what it reads can only come from the
    // shared state.
    const reader = new ActivityStatusModel();
    expect(reader.activityList.get('A')).toMatchObject({ id: 'A', status: 2 });
    expect(reader.lastLearnActId).toBe('A');
  });

  test('writing the same id twice keeps one entry with the last status; an id "" is a key like any other', () => {
    const model = new ActivityStatusModel();
    model.updateActivityStatus('A', 1);
    model.updateActivityStatus('A', 2);
    model.updateActivityStatus('', 1);
    expect([...model.activityList.values()].map((e) => [e.id, e.status])).toEqual([
      ['A', 2],
      ['', 1],
    ]);
  });

  // Opening an unfinished activity moves the last id into the earlier slot and takes its place: ''
  // and A, then A and B. Finishing B, the last one, copies A back, so both slots hold A.
  test('the ids follow opening and finishing activities', () => {
    const model = new ActivityStatusModel();
    open(model, 'A', false, false);
    expect([model.lastLearnActIdBeforeUpdate, model.lastLearnActId]).toEqual(['', 'A']);
    open(model, 'B', false, false);
    expect([model.lastLearnActIdBeforeUpdate, model.lastLearnActId]).toEqual(['A', 'B']);
    finish(model, 'B');
    expect(model.activityList.get('B')?.status).toBe(3);
    expect([model.lastLearnActIdBeforeUpdate, model.lastLearnActId]).toEqual(['A', 'A']);
    // C was never opened and is not the last learned one, so finishing it leaves both ids alone.
    finish(model, 'C');
    expect([model.lastLearnActIdBeforeUpdate, model.lastLearnActId]).toEqual(['A', 'A']);
    // D is already finished on the server: its status becomes 3, but it does not become the last
    // learned activity.
    open(model, 'D', true, false);
    expect([model.lastLearnActIdBeforeUpdate, model.lastLearnActId]).toEqual(['A', 'A']);
    expect(model.activityList.get('D')?.status).toBe(3);
  });

  // The reset goes through another instance, so the older handle must read the shared state afresh
  // and not a copy of its own.
  test('reset leaves nothing behind, also for a handle made before it', () => {
    const held = new ActivityStatusModel();
    open(held, 'A', false, true);
    open(held, 'B', false, true);
    new ActivityStatusModel().reset();
    expect(held.activityList.size).toBe(0);
    expect([held.lastLearnActIdBeforeUpdate, held.lastLearnActId]).toEqual(['', '']);
  });

  test('only sendNotifyListeners notifies, and only the listeners of its own instance', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const a = new ActivityStatusModel();
    const b = new ActivityStatusModel();
    const heardA = vi.fn();
    const heardB = vi.fn();
    a.addListener(heardA);
    b.addListener(heardB);
    // These four calls change entries or ids, yet none of them tells listeners; a caller makes its
    // changes first and then notifies once.
    a.updateActivityStatus('A', 2);
    a.updateLastLearnActIdBeforeUpdate();
    a.updateLastLearnActId('A');
    a.reset();
    expect(heardA).not.toHaveBeenCalled();
    a.sendNotifyListeners();
    expect(heardA).toHaveBeenCalledTimes(1);
    expect(heardB).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('/// 发送通知 更改model');
  });
});

describe('the writers of the learning pages', () => {
  // Opening leaves A as the earlier id and B as the last. Finishing B restores A, and only B's
  // status changes, from 2 to 3.
  test('opening A, then B, then finishing B leaves A last-learned', () => {
    const model = new ActivityStatusModel();
    ActivityStatusWriter.opened(model, 'A', 0, 0);
    ActivityStatusWriter.opened(model, 'B', 0, 30);
    ActivityStatusWriter.finished(model, 'B');
    expect(model.lastLearnActId).toBe('A');
    expect([...model.activityList.values()].map((e) => [e.id, e.status])).toEqual([
      ['A', 1],
      ['B', 3],
    ]);
  });

  // The server's finished flag is looked at before progress, so 1 with progress 50 gives 3 and not
  // 2. Null for both counts as not finished and without progress, giving 1.
  test.each([
    ['server finished', 1, 50, 3],
    ['with progress', 0, 50, 2],
    ['without progress', 0, 0, 1],
    ['progress unknown', null, null, 1],
  ])('opening %s writes status %i', (_name, serverStatus, progress, expected) => {
    const model = new ActivityStatusModel();
    ActivityStatusWriter.opened(model, 'A', serverStatus, progress);
    expect(model.activityList.get('A')?.status).toBe(expected);
  });

  test('opening an activity the server counts finished moves neither id', () => {
    const model = new ActivityStatusModel();
    ActivityStatusWriter.opened(model, 'A', 0, 0);
    ActivityStatusWriter.opened(model, 'B', 0, 0);
    ActivityStatusWriter.opened(model, 'C', 1, 0);
    expect([model.lastLearnActIdBeforeUpdate, model.lastLearnActId]).toEqual(['A', 'B']);
  });

  // A sits in the earlier slot, not the last one. Its status still becomes 3, but a fallback here
  // would wrongly drop B, which is still being learned.
  test('a finishing answer for an activity that is not the last-learned one moves neither id', () => {
    const model = new ActivityStatusModel();
    ActivityStatusWriter.opened(model, 'A', 0, 0);
    ActivityStatusWriter.opened(model, 'B', 0, 0);
    ActivityStatusWriter.finished(model, 'A');
    expect([model.lastLearnActIdBeforeUpdate, model.lastLearnActId]).toEqual(['A', 'B']);
    expect(model.activityList.get('A')?.status).toBe(3);
  });

  // Three writer calls give three notifications, although opening changes both a status and the
  // ids. The other handle sees the new data when it reads but is not told of it.
  test('each group of writes notifies its own handle once and no other', () => {
    const own = new ActivityStatusModel();
    const other = new ActivityStatusModel();
    const heardOwn = vi.fn();
    const heardOther = vi.fn();
    own.addListener(heardOwn);
    other.addListener(heardOther);
    ActivityStatusWriter.opened(own, 'A', 0, 0);
    ActivityStatusWriter.unfinished(own, 'A', true);
    ActivityStatusWriter.finished(own, 'A');
    expect(heardOwn).toHaveBeenCalledTimes(3);
    expect(heardOther).not.toHaveBeenCalled();
    expect(own.activityList.get('A')?.status).toBe(3);
  });

  // B has no entry before this call, so an unfinished answer also creates one. A stays last
  // learned because only opening and finishing move the ids.
  test('an unfinished answer writes 2 with progress and 1 without, and leaves the ids', () => {
    const model = new ActivityStatusModel();
    ActivityStatusWriter.opened(model, 'A', 0, 0);
    ActivityStatusWriter.unfinished(model, 'A', true);
    expect(model.activityList.get('A')?.status).toBe(2);
    ActivityStatusWriter.unfinished(model, 'B', false);
    expect(model.activityList.get('B')?.status).toBe(1);
    expect(model.lastLearnActId).toBe('A');
  });
});
