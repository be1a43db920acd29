/*
 * Checks FangHomeModel through one sequence: construct, reset with init, then append two pages,
 * counting notifications throughout.
 */
import { expect, test } from 'vitest';
import { FangFeedsDTO } from '../../../model/fang/fang_feeds_dto';
import { FangHomeModel } from './fang_home_model';

const entry = (id: string) => FangFeedsDTO.fromJson({ id });

test('the feed model reports more pages exactly while "count" is 1 and notifies each change', () => {
  const model = new FangHomeModel([entry('a')], 0);
  let notified = 0;
  model.addListener(() => notified++);
  expect(model.hasMoreData).toBe(false);

  model.init();
  expect([model.list, model.count, model.hasMoreData]).toEqual([[], 1, true]);

  model.appendItems([entry('b'), null], 1);
  // 8 is simply a value other than 1: it ends paging, whatever its size.
  model.appendItems([entry('c')], 8);
  expect(model.list.map((e) => e?.id ?? null)).toEqual(['b', null, 'c']);
  expect(model.hasMoreData).toBe(false);
  // One from init and one from each append.
  expect(notified).toBe(3);
});
