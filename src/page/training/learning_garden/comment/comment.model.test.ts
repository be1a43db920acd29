/*
 * Checks the rules behind garden comments without rendering a page: list bookkeeping, the count,
 * the draft to be posted, the item record and the right to delete. The list cases build comments
 * through JSON, change a list model and then compare ids, count and notifications. The draft cases
 * depend on the current teacher, which separate TeacherModel instances share, so what one test
 * sets is visible to the next until it is cleared. The last two tables pin plain functions, one
 * row per branch or edge value.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { GardenCommentDTO } from '../../../../model/garden/garden_comment_dto';
import { GardenCommentListModel } from '../../../../model/garden/garden_comment_list_model';
import { Teacher } from '../../../../model/teacher/teacher';
import { TeacherModel } from '../../../teacher/model/teacher.model';
import { GardenCommentLogic } from './comment.logic';
import { GardenCommentCountModel, GardenCommentReplyModel } from './comment.model';
import { GardenCommentMainDTO } from './garden_comment_main_dto';
import { gardenJumpCount } from './widget/replay_tool_jump';

afterEach(() => {
  // Without this reset, the teacher set in the region test would still be there for the test that
  // expects empty regions.
  new TeacherModel().currentTeacher = null;
});

/**
 * Replies pass through toJson and back under the key "chlidlist", whose spelling must match the
 * DTO. With no replies given, the comment carries an empty array rather than null.
 */
const comment = (id: string, pid = '', replies: GardenCommentDTO[] = []) =>
  GardenCommentDTO.fromJson({ id, pid, content: id, chlidlist: replies.map((r) => r.toJson()) });

/**
 * The count is passed apart from the ids because it stands for the total, which may exceed what is
 * loaded.
 */
function listOf(ids: string[], count: number) {
  const model = new GardenCommentListModel();
  model.appendItems(
    ids.map((id) => comment(id)),
    count,
  );
  return model;
}

describe('GardenCommentListModel', () => {
  test.each([
    [10, 12, true],
    [10, 0, false],
    [10, 10, false],
  ])('%i shown of %i: hasMoreData %s', (shown, count, more) => {
    const ids = Array.from({ length: shown }, (_, i) => `c${i}`);
    expect(listOf(ids, count).hasMoreData).toBe(more);
  });

  test('a reply goes first under its parent; an orphan is dropped; one without pid goes first in the list', () => {
    const model = listOf(['a', 'b'], 2);
    // "b" is at index 1 here; once "top" is inserted at the front it moves to index 2, where the
    // later check looks for it.
    model.list[1].chlidlist = [comment('b1', 'b')];
    let notified = 0;
    model.addListener(() => (notified += 1));
    model.insertChildItem(comment('b2', 'b'));
    model.insertChildItem(comment('x1', 'x'));
    model.insertChildItem(comment('top', ''));
    expect(model.list.map((c) => c.id)).toEqual(['top', 'a', 'b']);
    expect(model.list[2].chlidlist!.map((c) => c!.id)).toEqual(['b2', 'b1']);
    expect(model.list[1].chlidlist).toEqual([]);
    // Three inserts but two notifications: the orphan "x1" changes nothing, so listeners are not
    // called.
    expect(notified).toBe(2);
  });

  test('deleteItem takes out the first comment of that id and counts one less', () => {
    const model = listOf(['a', 'b', 'c'], 12);
    // The argument is a new object, so the match has to be by id and not by identity.
    model.deleteItem(comment('b'));
    expect([model.list.map((c) => c.id), model.count]).toEqual([['a', 'c'], 11]);
  });

  test('appendItems adds at the end and takes the new count', () => {
    const model = listOf(['a'], 3);
    model.appendItems([comment('b'), comment('c')], 4);
    // The second count replaces the first: 3 becomes 4, not 3 + 4 or 3 + 2.
    expect([model.list.map((c) => c.id), model.count]).toEqual([['a', 'b', 'c'], 4]);
  });
});

describe('garden comment models', () => {
  test('the count model adds deltas without holding at 0', () => {
    const count = new GardenCommentCountModel();
    count.setCount(3);
    count.setNewCount(-4);
    expect(count.cmtCount).toBe(-1);
  });

  test("setInitData takes the current teacher's region and keeps a hash key only when one is given", () => {
    new TeacherModel().currentTeacher = Teacher.fromJson({
      region: '/33/3301/',
      regionNamePath: '浙江省/杭州市/西湖区',
    });
    const reply = new GardenCommentReplyModel();
    reply.comment.hashKey = 'gq-old';
    // The empty last argument is falsy, so "gq-old" from the line before survives; the later call
    // with "gq-1" overwrites it.
    reply.setInitData('resource', 'gr-1', 'u-li', '');
    expect(reply.comment.toJson()).toMatchObject({
      commentType: 'resource',
      mainId: 'gr-1',
      mainCreator: 'u-li',
      fangId: '',
      pid: '',
      hashKey: 'gq-old',
      regions: '/33/3301/',
      regionName: '浙江省/杭州市/西湖区',
    });
    reply.setInitData('questionAnswer', 'ga-1', 'u-li', 'gq-1');
    expect(reply.comment.hashKey).toBe('gq-1');
  });

  test('without a current teacher the regions are empty texts', () => {
    const reply = new GardenCommentReplyModel();
    reply.setInitData('resource', 'gr-1', 'u-li', '');
    expect([reply.comment.regions, reply.comment.regionName]).toEqual(['', '']);
  });

  test('setParentData notifies; absent values clear the reply target', () => {
    const reply = new GardenCommentReplyModel();
    let notified = 0;
    reply.addListener(() => (notified += 1));
    reply.setParentData('c-1', 'c-1', 'u-sun', '孙浩然');
    reply.setParentData(null, null, null, null);
    // A null parent id turns into an empty text, which marks a top-level comment, while the root
    // id and the name stay null.
    expect([reply.comment.pid, reply.comment.rootId, reply.comment.replyUserName, notified]).toEqual([
      '',
      null,
      null,
      2,
    ]);
  });

  test('the main record reads the keys as they are and writes the time text under "createdTime"', () => {
    const json = {
      id: 'gr-1',
      title: '课堂评价量规设计模板',
      authorId: 'u-zhanglin',
      authorName: '张琳',
      createdTimeText: '2026-12-20 09:30',
      cmtCount: 4,
    };
    const main = GardenCommentMainDTO.fromJson(json);
    expect(main.toJson()).toEqual({
      id: 'gr-1',
      title: '课堂评价量规设计模板',
      authorId: 'u-zhanglin',
      authorName: '张琳',
      cmtCount: 4,
      createdTime: '2026-12-20 09:30',
    });
    expect(GardenCommentMainDTO.fromJson({}).cmtCount).toBeNull();
  });

  // 120 comes back whole, so shortening it to "99+" is left to the badge. Negative and null counts
  // give 0, and a type of "qa" gives 0 even with 7 comments.
  test.each([
    ['resource', 120, 120],
    ['resource', -3, 0],
    ['resource', null, 0],
    ['qa', 7, 0],
  ])('the jump count of %s with %s is %i', (type, cmtCount, shown) => {
    expect(gardenJumpCount(type, GardenCommentMainDTO.fromJson({ cmtCount }))).toBe(shown);
  });

  // In the last row all ids are equal, yet the answer is false: an empty user id is refused before
  // any comparison.
  test.each([
    ['u-zhanglin', 'u-zhanglin', 'u-chen', true],
    ['u-zhanglin', 'u-chen', 'u-zhanglin', true],
    ['u-zhanglin', 'u-chen', 'u-sun', false],
    [null, null, null, false],
    ['', '', '', false],
  ])('signed in as %s, comment by %s on an item of %s: canDel %s', (user, author, other, allowed) => {
    // canDel reads nothing but getState().user?.id, so this stub is enough; a null user means
    // nobody is signed in.
    const store = { getState: () => ({ user: user === null ? null : { id: user } }) };
    expect(GardenCommentLogic.canDel(store as never, author, other)).toBe(allowed);
  });
});
