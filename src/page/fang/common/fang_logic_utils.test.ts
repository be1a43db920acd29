import { afterEach, describe, expect, test } from 'vitest';
import { FangLogicUtils } from './fang_logic_utils';
import { FangAppDTO } from '../../../model/fang/fang_app_dto';
import { FangModel } from './fang_model';

afterEach(() => {
  FangModel.reset();
  FangModel.entryFrom = null;
});

const apps = [
  { id: 'a1', name: '研修作业' },
  { id: 'a2', name: '问题研讨' },
  { id: 'a3', name: null },
].map(FangAppDTO.fromJson);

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
    FangModel.cuApps = apps;
    FangModel.cuAppId = current;
    expect(FangLogicUtils.getAppTitle({ appId })).toBe(title);
  });

  test('after a reset it gives the id asked for, or ""', () => {
    FangModel.cuApps = apps;
    FangModel.cuAppId = 'a1';
    FangModel.reset();
    expect(FangLogicUtils.getAppTitle({ appId: 'a1' })).toBe('a1');
    expect(FangLogicUtils.getAppTitle()).toBe('');
  });
});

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
    Object.assign(FangModel, { cuAppId: appId, cuFangId: fangId, cuMainId: mainId, entryFrom: from });
    expect(FangLogicUtils.backTarget()).toEqual(target);
  });
});
