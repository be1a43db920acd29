/*
 * Pins the exact query texts of the comment and question lists, then the behaviour of the comment
 * list model. The table cases compare whole strings, so parameter order, encoding and omitted
 * filters all count. The model test is one sequence in which each step builds on the list left by
 * the step before.
 */
import { describe, expect, test, vi } from 'vitest';
import { CommentParams } from './comment_params';
import { GardenCommentDTO } from './garden_comment_dto';
import { GardenCommentListModel } from './garden_comment_list_model';
import { QuestionParam } from './question_param';

describe('learning-garden query records', () => {
  // Each row holds a function rather than a finished text, so the query is built inside its own
  // test. CommentParams keeps an empty fangId as "fangId=", while QuestionParam drops empty
  // filters.
  test.each<[string, () => string, string]>([
    [
      'the first comment page of an item',
      () => new CommentParams({ fangId: '', mainId: 'gr-1' }).toQueryParam(),
      '?pageIndex=1&pageSize=10&needCount=true&fangId=&mainId=gr-1',
    ],
    [
      'an item id holding "&" stays one value',
      () => new CommentParams({ fangId: '', mainId: 'a&b' }).toQueryParam(),
      '?pageIndex=1&pageSize=10&needCount=true&fangId=&mainId=a%26b',
    ],
    [
      'questions, page 1, no filter',
      () => new QuestionParam().toQueryParam(),
      '?pageIndex=1&pageSize=10&needCount=true',
    ],
    [
      'questions, page 2 with a topic',
      () => new QuestionParam({ pageIndex: 2, mainType: 'topic', mainTypeId: 't 1' }).toQueryParam(),
      '?pageIndex=2&pageSize=10&needCount=false&mainType=topic&mainTypeId=t%201',
    ],
    [
      'questions, empty filters left out',
      () => new QuestionParam({ mainType: '', mainTypeId: '' }).toQueryParam(),
      '?pageIndex=1&pageSize=10&needCount=true',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });

  test('the comment list model pages by its count and files replies under their parent', () => {
    const model = new GardenCommentListModel();
    const heard = vi.fn();
    model.addListener(heard);
    expect([model.list, model.count, model.hasMoreData]).toEqual([[], 0, false]);
    // One comment loaded out of a total of 3 leaves more to fetch.
    model.appendItems([GardenCommentDTO.fromJson({ id: 'c1' })], 3);
    expect(model.hasMoreData).toBe(true);
    // A reply is placed by its pid, newest first, so r2 ends up before r1. The orphan's parent
    // "zz" is not in the list, so it appears nowhere; a comment without a pid goes to the top.
    model.insertChildItem(GardenCommentDTO.fromJson({ id: 'r1', pid: 'c1' }));
    model.insertChildItem(GardenCommentDTO.fromJson({ id: 'r2', pid: 'c1' }));
    model.insertChildItem(GardenCommentDTO.fromJson({ id: 'orphan', pid: 'zz' }));
    model.insertChildItem(GardenCommentDTO.fromJson({ id: 'top' }));
    expect(model.list.map((c) => c.id)).toEqual(['top', 'c1']);
    expect(model.list[1].chlidlist?.map((c) => c?.id)).toEqual(['r2', 'r1']);
    // Five changes are attempted, but only four notifications are expected: the append, r1, r2 and
    // "top".
    expect(heard).toHaveBeenCalledTimes(4);
  });
});
