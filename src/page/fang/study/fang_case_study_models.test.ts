/*
 * Tests the two notifying models behind a case-study step, and the function that picks out the
 * finished members. The checks look at three things: the values held, whether lists and entries
 * are the same objects as before, and how often listeners are told. `filled` supplies a model that
 * already holds figures and lists, so that a reset or an untouched list can be told from a
 * default.
 */
import { describe, expect, test, vi } from 'vitest';
import { CaseStudyItemContentDTO, FangCaseStudyItem } from '../../../model/fang/fang_case_study_dto';
import { CaseItemStatUserDTO } from '../../../model/fang/fang_case_study_dto';
import { FangCaseStudyItemModel, FangCaseStudyStatModel, finishMapOf } from './fang_case_study_models';

const entry = (userId: string, title: string | null) =>
  CaseItemStatUserDTO.fromJson({ userId, userName: userId, title });

const content = (authorId: string, title: string, attachment: string) =>
  CaseStudyItemContentDTO.fromJson({
    authorId,
    authorName: '张琳',
    title,
    attachment,
    caseStudyItemId: 's1',
  });

/**
 * Starts with one finished member of two: "a" has a title, "b" has none, so the map holds only
 * "a". The list and map are returned as well, for comparing by identity.
 */
function filled() {
  const model = new FangCaseStudyStatModel();
  const list = [entry('a', 'x'), entry('b', null)];
  const map = finishMapOf(list);
  model.updateStat(true, { total: 2, commitCount: 1, list, finishList: map });
  return { model, list, map };
}

describe('FangCaseStudyStatModel', () => {
  // The rows give the commit flag, the named values and the expected figures. The model starts
  // with total 2 and commit count 1, so a figure left out must fall back to 0 and not keep its old
  // value; a null flag reads as false.
  test.each([
    ['only the commit flag', true, {}, { isCommit: true, total: 0, commitCount: 0 }],
    ['a total', true, { total: 3 }, { isCommit: true, total: 3, commitCount: 0 }],
    ['nothing', null, {}, { isCommit: false, total: 0, commitCount: 0 }],
    ['both figures', false, { total: 4, commitCount: 2 }, { isCommit: false, total: 4, commitCount: 2 }],
  ])('updateStat with %s keeps the lists it is not given', (_, isCommit, named, figures) => {
    const { model, list, map } = filled();
    const listener = vi.fn();
    // Added only after `filled` has made its own update, so the single call counted below belongs
    // to the update under test.
    model.addListener(listener);
    model.updateStat(isCommit, named);
    expect({ isCommit: model.isCommit, total: model.total, commitCount: model.commitCount }).toEqual(figures);
    expect(model.userList).toBe(list);
    expect(model.finishUserList).toBe(map);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('updateStat puts in the lists it is given', () => {
    const { model } = filled();
    const m = new Map([['c', entry('c', 't')]]);
    const l = [entry('c', 't')];
    model.updateStat(false, { finishList: m, list: l });
    expect(model.finishUserList).toBe(m);
    expect(model.userList).toBe(l);
  });

  test('init empties everything without telling the listeners', () => {
    const { model, map } = filled();
    const listener = vi.fn();
    model.addListener(listener);
    model.init();
    expect([model.isCommit, model.total, model.commitCount, model.userList.length]).toEqual([false, 0, 0, 0]);
    // `init` puts in a new map instead of clearing the old one, so whoever still holds the earlier
    // map keeps its entries.
    expect(model.finishUserList).not.toBe(map);
    expect(model.finishUserList.size).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  test('changeFinishContent adds a new author with his name and changes only title and attachment of a known one', () => {
    const { model } = filled();
    model.changeFinishContent(content('new', '新标题', '2017/text/fang/n.html'));
    expect(model.finishUserList.get('new')).toMatchObject({
      userId: 'new',
      userName: '张琳',
      title: '新标题',
      attachment: '2017/text/fang/n.html',
      caseStudyItemId: 's1',
    });
    const known = model.finishUserList.get('a')!;
    // The name is set apart from the one the submission carries, so overwriting it would show.
    known.userName = '李敏';
    model.changeFinishContent(content('a', '改过', 'p.html'));
    // The known entry is changed in place; a replaced one would leave other holders of the object
    // with the old title.
    expect(model.finishUserList.get('a')).toBe(known);
    expect(known).toMatchObject({ userName: '李敏', title: '改过', attachment: 'p.html', userId: 'a' });
  });

  test.each([
    [0, 1],
    [3, 4],
  ])('updateCommitCount(%i) gives %i', (n, count) => {
    // The count comes from the argument alone: a fresh model holds 0, yet 3 gives 4.
    const model = new FangCaseStudyStatModel();
    model.updateCommitCount(n);
    expect(model.commitCount).toBe(count);
  });

  test('the finish map holds the entries with a title, an empty one too', () => {
    // Only a null or absent title means not finished. An empty string is still a title, so "c" is
    // kept while "b" drops out.
    const map = finishMapOf([entry('a', 'x'), entry('b', null), entry('c', '')]);
    expect([...map.keys()]).toEqual(['a', 'c']);
  });
});

describe('FangCaseStudyItemModel', () => {
  const step = (deleted: boolean | null) => FangCaseStudyItem.fromJson({ id: 's', title: 'new', deleted });

  test('init without a record holds an empty step sorted 0', () => {
    const model = new FangCaseStudyItemModel();
    model.init(null);
    expect([model.item.id, model.item.sort]).toEqual([null, 0]);
  });

  test.each([
    ['absent', null, true, 1],
    // a saved step whose answer says "deleted": false is a live step
    ['false', false, true, 1],
    ['true', true, false, 1],
  ])('changeItem with deleted %s: replaced %s, notified %i times', (_, deleted, replaced, calls) => {
    // The held step and the next one share the id "s", so only object identity tells whether the
    // step was replaced.
    const model = new FangCaseStudyItemModel();
    const held = FangCaseStudyItem.fromJson({ id: 's', title: 'old' });
    model.init(held);
    const listener = vi.fn();
    model.addListener(listener);
    const next = step(deleted);
    model.changeItem(next);
    expect(model.item).toBe(replaced ? next : held);
    // Listeners are told even when a deleted step leaves the held one in place, so the parts
    // showing it can still redraw.
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
