import { afterEach, describe, expect, test, vi } from 'vitest';
import { ActivityStatusModel } from './activity_status_model';

afterEach(() => new ActivityStatusModel().reset());

function open(model: ActivityStatusModel, id: string, serverFinished: boolean, progress: boolean) {
  model.updateActivityStatus(id, serverFinished ? 3 : progress ? 2 : 1);
  if (!serverFinished) {
    model.updateLastLearnActIdBeforeUpdate();
    model.updateLastLearnActId(id);
  }
  model.sendNotifyListeners();
}

function finish(model: ActivityStatusModel, id: string) {
  model.updateActivityStatus(id, 3);
  if (model.lastLearnActId === id) model.updateLastLearnActId(model.lastLearnActIdBeforeUpdate);
  model.sendNotifyListeners();
}

describe('shared learning status', () => {
  test('every instance sees the same entries and ids', () => {
    const writer = new ActivityStatusModel();
    open(writer, 'A', false, true);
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

  test('the ids follow opening and finishing activities', () => {
    const model = new ActivityStatusModel();
    open(model, 'A', false, false);
    expect([model.lastLearnActIdBeforeUpdate, model.lastLearnActId]).toEqual(['', 'A']);
    open(model, 'B', false, false);
    expect([model.lastLearnActIdBeforeUpdate, model.lastLearnActId]).toEqual(['A', 'B']);
    finish(model, 'B');
    expect(model.activityList.get('B')?.status).toBe(3);
    expect([model.lastLearnActIdBeforeUpdate, model.lastLearnActId]).toEqual(['A', 'A']);
    finish(model, 'C');
    expect([model.lastLearnActIdBeforeUpdate, model.lastLearnActId]).toEqual(['A', 'A']);
    open(model, 'D', true, false);
    expect([model.lastLearnActIdBeforeUpdate, model.lastLearnActId]).toEqual(['A', 'A']);
    expect(model.activityList.get('D')?.status).toBe(3);
  });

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
