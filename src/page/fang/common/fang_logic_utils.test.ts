/*
 * Checks the workshop helpers for titles, back targets, app kinds and item rights against the
 * static context in FangModel. The helpers read most of what they need from that context, so each
 * case sets it up first and calls the helper afterwards. The title and back tables assign the
 * FangModel fields by hand, while the kind and rights cases seed them through fillFangContext.
 * Since the statics outlive a single case, the context is emptied after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { FangLogicUtils } from './fang_logic_utils';
import { FangAppDTO } from '../../../model/fang/fang_app_dto';
import { FangModel } from './fang_model';
import { fillFangContext } from '../../../test/fang_context';

afterEach(() => {
  FangModel.reset();
  // reset() leaves entryFrom alone, so the value of the last back case would outlive it without
  // this line.
  FangModel.entryFrom = null;
});

/**
 * The null name of a3 forces the fallback from name to id; a1 and a2 tell the current app apart
 * from the one asked for.
 */
const apps = [
  { id: 'a1', name: '研修作业' },
  { id: 'a2', name: '问题研讨' },
  { id: 'a3', name: null },
].map(FangAppDTO.fromJson);

// A pseudo id as current app decides first, then the id given, then the current id. With current
// "a1" and id "zz" no app matches, so the id itself is the title. "toString" must miss the pseudo
// titles although each plain object inherits that name.
describe('getAppTitle', () => {
  test.each([
    ['a pseudo app wins over the id given', 'member', 'a1', '成员'],
    ['groups page', 'group', undefined, '群组'],
    ['statistics', 'filebag', undefined, '档案袋'],
    ['member management', 'memberManage', 'a2', '成员管理'],
    ['group management', 'groupManage', undefined, '群组管理'],
    ['the app of the id given', 'a1', 'a2', '问题研讨'],
    ['the current app without an id', 'a1', undefined, '研修作业'],
    ['an id that is no app of the workshop', 'a1', 'zz', 'zz'],
    ['a current id that is no app', 'zz', undefined, 'zz'],
    ['an app without a name', null, 'a3', 'a3'],
    ['nothing at all', null, undefined, ''],
    ['a name of the prototype is no pseudo app', 'toString', undefined, 'toString'],
  ])('%s', (_, current, appId, title) => {
    // The array can be shared by the rows because reset() assigns a new empty list instead of
    // emptying this one.
    FangModel.cuApps = apps;
    FangModel.cuAppId = current;
    expect(FangLogicUtils.getAppTitle({ appId })).toBe(title);
  });

  test('after a reset it gives the id asked for, or ""', () => {
    FangModel.cuApps = apps;
    FangModel.cuAppId = 'a1';
    // Both the app list and the current id are gone now, so "a1" no longer resolves to its name,
    // and a call without an id has only "" left.
    FangModel.reset();
    expect(FangLogicUtils.getAppTitle({ appId: 'a1' })).toBe('a1');
    expect(FangLogicUtils.getAppTitle()).toBe('');
  });
});

// An open app page outranks the rest and leads to the home it belongs to. Without one, a main id
// other than the workshop id means a group home. entryFrom counts only on the workshop home
// itself.
describe('back from a workshop page', () => {
  test.each([
    [
      'an app page inside a group goes to the group home',
      'member',
      'f1',
      'g1',
      'home',
      { kind: 'fangHome', fangId: 'f1', mainId: 'g1' },
    ],
    [
      'an app page of the workshop goes to its home',
      'a1',
      'f1',
      'f1',
      'home',
      { kind: 'fangHome', fangId: 'f1', mainId: 'f1' },
    ],
    [
      'an app page without a main id goes to the workshop home',
      'a1',
      'f1',
      null,
      'home',
      { kind: 'fangHome', fangId: 'f1', mainId: 'f1' },
    ],
    [
      'a group home goes to the workshop home',
      null,
      'f1',
      'g1',
      'project',
      { kind: 'fangHome', fangId: 'f1', mainId: null },
    ],
    ['a workshop home entered from the home page', null, 'f1', 'f1', 'home', { kind: 'tabNavigator' }],
    ['a workshop home entered from a project', null, 'f1', null, 'project', { kind: 'tabNavigator' }],
    ['a workshop home entered otherwise stays', null, 'f1', 'f1', 'search', { kind: 'stay' }],
  ])('%s', (_, appId, fangId, mainId, from, target) => {
    // All four fields are written for each row, nulls included, so no row depends on what an
    // earlier one left.
    Object.assign(FangModel, { cuAppId: appId, cuFangId: fangId, cuMainId: mainId, entryFrom: from });
    expect(FangLogicUtils.backTarget()).toEqual(target);
  });
});

describe('app kinds', () => {
  test('the kind of an app, of the current one, or "home"', () => {
    fillFangContext({ role: 'member', appId: 'f-math-question' });
    expect(FangLogicUtils.getAppType('f-math-lesson')).toBe('lesson');
    expect(FangLogicUtils.getAppType()).toBe('question');
    // An unknown id does not fall back to the current app: "zz" gives "home" although a question
    // app is current.
    expect(FangLogicUtils.getAppType('zz')).toBe('home');
    FangModel.reset();
    expect(FangLogicUtils.getAppType()).toBe('home');
  });

  test('titles of the seeded apps, of a group page and of nothing', () => {
    fillFangContext({ role: 'member' });
    expect(FangLogicUtils.getAppTitle({ appId: 'f-math-lesson' })).toBe('优课集');
    // The same id as above now yields the group title, because the pseudo id of the current page
    // is looked up before the argument.
    FangModel.cuAppId = 'group';
    expect(FangLogicUtils.getAppTitle({ appId: 'f-math-lesson' })).toBe('群组');
  });

  test('manager roles and the period selector', () => {
    expect(['2', '3', '4', '5', null].map((r) => FangLogicUtils.isManager(r))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    const first = FangLogicUtils.allOrMonthSelectModel();
    expect(first.dictList.map((d) => [d.id, d.text])).toEqual([
      ['', '汇总数据'],
      ['1', '月度数据'],
    ]);
    // Identity matters here: the current entry has to be the listed object itself, not an equal
    // copy.
    expect(first.curDict).toBe(first.dictList[0]);
    // A new model for each call keeps the choice made on one page from showing up on another.
    expect(FangLogicUtils.allOrMonthSelectModel()).not.toBe(first);
  });
});

// Inside a group, equal workshop and main ids mark a workshop item, which needs the workshop host;
// other items need the group leader. Outside a group the host decides even when the ids differ. A
// missing status refuses just like status 0.
describe('item rights', () => {
  test.each<[string, Parameters<typeof fillFangContext>[0], string, string, boolean]>([
    [
      'a workshop host on a workshop item inside a group',
      { role: 'host', group: true },
      'f-math',
      'f-math',
      true,
    ],
    [
      'a group leader on a workshop item',
      { role: 'member', group: true, groupRole: 'leader' },
      'f-math',
      'f-math',
      false,
    ],
    [
      'a group leader on a group item',
      { role: 'member', group: true, groupRole: 'leader' },
      'f-math',
      'g-algebra',
      true,
    ],
    [
      'a workshop host on a group item inside the group',
      { role: 'host', group: true },
      'f-math',
      'g-algebra',
      false,
    ],
    ['the host of the workshop', { role: 'host' }, 'f-math', 'g-algebra', true],
    ['a record without status', { role: 'host', status: null }, 'f-math', 'f-math', false],
    ['a frozen workshop', { role: 'host', frozen: true }, 'f-math', 'f-math', false],
  ])('essence: %s', (_, context, fangId, mainId, allowed) => {
    fillFangContext(context);
    expect(FangLogicUtils.hasEssenceRole(fangId, mainId)).toBe(allowed);
  });

  // The pair holds the delete right, then the close or edit right. A manager may delete another's
  // question but not close it, and an author who is only a visitor may delete but not close. Null
  // flags count as 0, an open question.
  test.each<
    [string, Parameters<typeof fillFangContext>[0], string, number | null, number | null, [boolean, boolean]]
  >([
    ['a member who asked', { role: 'member' }, 'u-zhanglin', null, null, [true, true]],
    ['a manager who did not ask', { role: 'host' }, 'u-wang', 0, 0, [true, false]],
    ['a visitor who asked', { role: 'visitor' }, 'u-zhanglin', 0, 0, [true, false]],
    ['a member who did not ask', { role: 'member' }, 'u-wang', 0, 0, [false, false]],
    ['a closed question', { role: 'host' }, 'u-zhanglin', 1, 0, [false, false]],
    ['a solved question', { role: 'member' }, 'u-zhanglin', 0, 1, [false, false]],
    ['a record without status', { role: 'host', status: null }, 'u-zhanglin', 0, 0, [false, false]],
  ])('questions: %s', (_, context, authorId, closed, satisfied, rights) => {
    fillFangContext(context);
    expect([
      FangLogicUtils.hasQuestionDeleteRight('u-zhanglin', authorId, closed, satisfied),
      FangLogicUtils.hasQuestionCloseOrEditRight('u-zhanglin', authorId, closed, satisfied),
    ]).toEqual(rights);
  });

  // Two missing ids are equal to each other, yet must not make the question mine.
  test('my question needs both ids', () => {
    expect([
      FangLogicUtils.checkMyQuestion('a', 'a'),
      FangLogicUtils.checkMyQuestion('a', 'b'),
      FangLogicUtils.checkMyQuestion(null, null),
    ]).toEqual([true, false, false]);
  });
});
