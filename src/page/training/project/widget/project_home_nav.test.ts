/*
 * Checks arrangeNavGrid with lists shorter than a row, exactly full and too long. The generated
 * entries carry their position in the code, c1 for the first, so an expected grid shows directly
 * which entry landed in which slot.
 */
import { describe, expect, test } from 'vitest';
import { ProjectHomeNavModel } from '../model/project_home_nav';
import { arrangeNavGrid } from './project_home_nav';

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => new ProjectHomeNavModel(`c${i + 1}`, `t${i + 1}`, 'i'));
/**
 * Keeps just the codes, so padding reads as '' and the overflow tile as 'more'.
 */
const codes = (n: number) => arrangeNavGrid(entries(n)).map((row) => row.map((e) => e.code));

describe('the navigation grid', () => {
  test.each([
    [
      2,
      [
        ['c1', 'c2', '', '', ''],
        ['', '', '', '', ''],
      ],
    ],
    [
      1,
      [
        ['c1', '', '', '', ''],
        ['', '', '', '', ''],
      ],
    ],
    [
      10,
      [
        ['c1', 'c2', 'c3', 'c4', 'c5'],
        ['c6', 'c7', 'c8', 'c9', 'c10'],
      ],
    ],
    [
      11,
      [
        ['c1', 'c2', 'c3', 'c4', 'c5'],
        ['c6', 'c7', 'c8', 'c9', 'more'],
      ],
    ],
    [
      14,
      [
        ['c1', 'c2', 'c3', 'c4', 'c5'],
        ['c6', 'c7', 'c8', 'c9', 'more'],
      ],
    ],
  ])('%i entries', (n, expected) => {
    // Ten is the largest count that fits. With 11 entries the "more" tile takes the tenth slot, so
    // c10 disappears along with c11.
    expect(codes(n)).toEqual(expected);
  });

  test('the "more" tile and the blanks', () => {
    const [, second] = arrangeNavGrid(entries(11));
    expect(second[4]).toMatchObject({ title: '更多精彩', icon: 'static/images/fang/home/app_more.png' });
    // With a single entry, first[1] is the first padded slot. Its empty icon is what makes NavTile
    // draw a blank instead of a button.
    const [first] = arrangeNavGrid(entries(1));
    expect(first[1]).toMatchObject({ code: '', title: '', icon: '' });
  });
});
