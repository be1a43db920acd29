/*
 * Pins the exact JSON and text forms of small garden records, including key order and null
 * handling, so that a reordered field or renamed label fails here.
 */
import { describe, expect, test } from 'vitest';
import { CategoryDict } from '../../../../model/garden/category_dict';
import { MainBodyTypeEnum, MainBodyTypeExtension } from '../../../../model/blog/social_type';
import { SocialButtonTypeEnum, SocialButtonTypeExtension } from '../../../../model/blog/social_button_type';
import { SubjectCombo } from './subject_combo';

describe('garden records', () => {
  test('a category without sort reads and writes null in the fixed key order', () => {
    const entry = CategoryDict.fromJson({ id: 'c1', name: '教学设计', path: '/c1/', subject: '', pid: null });
    expect(entry.sort).toBeNull();
    // Compared as entries because `toEqual` on plain objects ignores key order, while an array of
    // pairs checks it.
    expect(Object.entries(entry.toJson())).toEqual([
      ['id', 'c1'],
      ['name', '教学设计'],
      ['path', '/c1/'],
      ['subject', ''],
      ['pid', null],
      ['sort', null],
    ]);
  });

  test('a category whose sort is text fails to read', () => {
    // The arrow function lets `expect` catch the error; a direct call would throw before the
    // assertion runs.
    expect(() => CategoryDict.fromJson({ id: 'c1', sort: '3' })).toThrow();
  });

  test('the placeholder topic writes empty texts and "请选择" in order', () => {
    // `JSON.stringify` finds `toJSON`, which delegates to `toJson`, so this one string covers both
    // methods and the key order.
    expect(JSON.stringify(SubjectCombo.placeholder())).toBe(
      '{"mainType":"","mainTypeId":"","mainTypeName":"请选择"}',
    );
  });

  test('the social kinds keep their order, labels, server names and text forms', () => {
    // `title` is passed to `map` unbound, so it has to work without `this`.
    expect(
      [SocialButtonTypeEnum.praise, SocialButtonTypeEnum.collection].map(SocialButtonTypeExtension.title),
    ).toEqual(['点赞', '关注']);
    expect(SocialButtonTypeExtension.text(SocialButtonTypeEnum.praise)).toBe('SocialButtonTypeEnum.praise');
    expect(MainBodyTypeEnum.resource).toBe(6);
    expect(MainBodyTypeExtension.name(MainBodyTypeEnum.resource)).toBe('resource');
    expect(MainBodyTypeExtension.text(MainBodyTypeEnum.resource)).toBe('MainBodyTypeEnum.resource');
  });
});
