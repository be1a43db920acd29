import { expect, test } from 'vitest';
import { JsonReadError } from '../common/json_reader';
import { NewsModel } from './news';

test('times are read from milliseconds and written as local ISO text; absent keys stay absent', () => {
  const at = new Date(2026, 4, 1, 9, 30, 0, 0).getTime();
  const news = NewsModel.fromJson({ id: 'n1', title: '通知', isFirst: true, createdTime: at });
  expect(news.createdTime?.getTime()).toBe(at);
  expect(news.orderTime).toBeNull();
  expect(news.unTop).toBeNull();
  const json = news.toJson();
  expect(Object.keys(json)).toEqual([
    'id',
    'title',
    'contentType',
    'summary',
    'content',
    'typeId',
    'typeMainId',
    'linkUrl',
    'imageUrl',
    'thumbUrl',
    'mainId',
    'mainCreator',
    'mainType',
    'isFirst',
    'unTop',
    'mainCreatorName',
    'createdTime',
    'orderTime',
  ]);
  expect(json.createdTime).toBe('2026-05-01T09:30:00.000');
  expect(json.isFirst).toBe(true);
});

test.each([
  ['a text given as a number', { id: 1 }],
  ['a flag given as text', { unTop: 'true' }],
  ['a time given as text', { createdTime: '2026-05-01' }],
])('%s raises', (_name, json) => {
  expect(() => NewsModel.fromJson(json)).toThrow(JsonReadError);
});
