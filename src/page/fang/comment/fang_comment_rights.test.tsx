/*
 * Pins down who sees the reply button and the delete bins on a comment, what those controls hand
 * to their callbacks, and how the author row words a role and applies a colour. The rights tests
 * first fill a shared workshop context, then sign in a user and render the item, because the
 * rights depend on both the role in the context and the authorship of the comment. The author row
 * is rendered alone, without context or store.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FangCommentDTO } from '../../../model/fang/fang_comment_dto';
import { clearFangContext, fillFangContext, type FangTestRole } from '../../../test/fang_context';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { AuthorTimeRow } from '../widget/author_time_row';
import { FangCommentItem } from './fang_comment_item';
import { FangCommentLogic } from './fang_comment_logic';

// The context is shared state that outlives a render, so it is cleared to keep a role or a frozen
// flag from reaching the next test.
afterEach(clearFangContext);

/**
 * The signed-in user's id, which the fixture also uses as author or addressee to make a comment
 * count as "mine".
 */
const me = 'u-zhanglin';

/** A published top-level comment of `kind` with one published reply, mine in the "own" case. */
function commentOf(kind: 'own' | 'answering-me' | 'other'): FangCommentDTO {
  // With 'own' both the comment and its reply are written by the signed-in user. With
  // 'answering-me' the comment is by someone else but addressed to that user, while the nested
  // reply has no link to them. With 'other' the user appears nowhere.
  return FangCommentDTO.fromJson({
    id: 'c-1',
    fangId: 'f-math',
    content: '很有启发',
    authorId: kind === 'own' ? me : 'u-chen',
    authorName: kind === 'own' ? '张琳' : '陈晓',
    replyUserId: kind === 'answering-me' ? me : 'u-zhou',
    createdTime: Date.UTC(2026, 11, 20, 2),
    chlidlist: [
      {
        id: 'c-1-r1',
        pid: 'c-1',
        rootId: 'c-1',
        content: '谢谢',
        authorId: kind === 'own' ? me : 'u-sun',
        authorName: kind === 'own' ? '张琳' : '孙浩然',
        createdTime: Date.UTC(2026, 11, 20, 3),
      },
    ],
  });
}

/**
 * One row of the rights table. `reply` holds for all three kinds of comment, while the bins of the
 * comment and of its nested reply are listed per kind.
 */
type Case = [
  label: string,
  context: { role: FangTestRole; group?: boolean; groupRole?: FangTestRole; frozen?: boolean },
  reply: boolean,
  topBin: { own: boolean; 'answering-me': boolean; other: boolean },
  replyBin: { own: boolean; 'answering-me': boolean; other: boolean },
];

const all = { own: true, 'answering-me': true, other: true };
const none = { own: false, 'answering-me': false, other: false };
const mine = { own: true, 'answering-me': false, other: false };
/**
 * Applies to the top-level bin only: a comment addressed to the user can be deleted by them as
 * well as their own. Replies follow `mine`.
 */
const mineOrAnswering = { own: true, 'answering-me': true, other: false };

/**
 * Freezing takes away replying and the top-level bin, even for the host, but leaves the reply bins
 * as they were. A group leader inside the group has the host's rights although the workshop role
 * is just member. Visitors, pending and rejected users cannot reply, yet keep the same bins as a
 * member.
 */
const cases: Case[] = [
  ['host', { role: 'host' }, true, all, all],
  ['host, frozen', { role: 'host', frozen: true }, false, none, all],
  ['group leader in the group', { role: 'member', group: true, groupRole: 'leader' }, true, all, all],
  ['member', { role: 'member' }, true, mineOrAnswering, mine],
  ['member, frozen', { role: 'member', frozen: true }, false, none, mine],
  [
    'group member in the group',
    { role: 'member', group: true, groupRole: 'member' },
    true,
    mineOrAnswering,
    mine,
  ],
  ['visitor', { role: 'visitor' }, false, mineOrAnswering, mine],
  ['pending "5"', { role: 'pending' }, false, mineOrAnswering, mine],
  ['rejected "6"', { role: 'rejected' }, false, mineOrAnswering, mine],
  ['rejected "6", frozen', { role: 'rejected', frozen: true }, false, none, mine],
];

describe('who may reply and delete', () => {
  test.each(cases)('%s', async (_, context, reply, topBin, replyBin) => {
    fillFangContext(context);
    // Checked before anyone signs in: the right to reply comes from the context alone.
    expect(FangCommentLogic.canReply).toBe(reply);
    const { store } = await signedInStore(me);
    // Each kind gets its own render, unmounted at the end of the round, because `screen` searches
    // the whole document and would otherwise find the previous item's button too.
    for (const kind of ['own', 'answering-me', 'other'] as const) {
      const view = renderWithStore(store, () => (
        <FangCommentItem comment={commentOf(kind)} onDelete={vi.fn()} onReply={vi.fn()} />
      ));
      // Both bins carry the same label, so they are told apart by the element around them: the
      // action row for the comment, the reply's test id for the nested one.
      const shown = {
        reply: screen.queryByText('回复') !== null,
        topBin: view.container.querySelector('.lumo-fang-comment-actions [aria-label="删除"]') !== null,
        replyBin:
          view.container.querySelector('[data-testid="fang-comment-reply"] [aria-label="删除"]') !== null,
      };
      // `kind` is part of the compared value so a failure names the round. For 'member' with
      // 'answering-me' the expected result is reply true, top bin true, reply bin false.
      expect([kind, shown]).toEqual([kind, { reply, topBin: topBin[kind], replyBin: replyBin[kind] }]);
      view.unmount();
    }
  });

  test('"回复" names the comment and its author; the bin hands over the comment or the reply with its parent', async () => {
    fillFangContext({ role: 'host' });
    const { store } = await signedInStore(me);
    const onReply = vi.fn();
    const onDelete = vi.fn();
    const comment = commentOf('other');
    const view = renderWithStore(store, () => (
      <FangCommentItem comment={comment} onDelete={onDelete} onReply={onReply} />
    ));
    // `getByText` throws on more than one match, so this also shows that the nested reply has no
    // such button of its own. A top-level comment is its own root, hence 'c-1' as both parent and
    // root id.
    screen.getByText('回复').click();
    expect(onReply).toHaveBeenCalledWith('c-1', 'c-1', 'u-chen', '陈晓');
    // The host sees both bins, in document order: first the comment's, then the reply's. A null
    // parent marks the top-level comment.
    const bins = view.container.querySelectorAll<HTMLElement>('[aria-label="删除"]');
    bins[0].click();
    bins[1].click();
    expect(onDelete.mock.calls).toEqual([
      [comment, null],
      [comment.chlidlist![0], comment],
    ]);
    expect(view.container.querySelectorAll('[data-testid="action-divider"]')).toHaveLength(1);
  });

  test('a comment just posted reads "内容正在审核中" and offers nothing, even to the host', async () => {
    fillFangContext({ role: 'host' });
    const { store } = await signedInStore(me);
    // No id and no created time, as for a comment that has only just been sent. The user is both
    // host and author, so either ground would normally give a bin; its absence comes from the
    // state of the comment.
    const fresh = FangCommentDTO.fromJson({
      content: '刚发表的评论',
      authorId: me,
      authorName: '张琳',
      chlidlist: [],
    });
    const view = renderWithStore(store, () => (
      <FangCommentItem comment={fresh} onDelete={vi.fn()} onReply={vi.fn()} />
    ));
    expect(screen.getByText('内容正在审核中')).toBeInTheDocument();
    expect(view.container.querySelector('.lumo-fang-comment-actions')).toBeNull();
  });
});

describe('AuthorTimeRow', () => {
  // An unknown role such as '9' keeps the slash with nothing after it, while an empty or missing
  // role drops the slash as well.
  test.each([
    ['3', '李敏/组长'],
    ['2', '李敏/主持人'],
    ['4', '李敏/成员'],
    ['9', '李敏/'],
    ['', '李敏'],
    [undefined, '李敏'],
  ])('role %s shows "%s"', (roleId, text) => {
    const { container } = render(
      <AuthorTimeRow authorId="u-li" authorName="李敏" roleId={roleId} color={0xff333333} />,
    );
    expect(container.querySelector('.lumo-author-time-row-name')?.textContent).toBe(text);
  });

  test("no time leaves the right end empty; the caller's colour tints both texts", () => {
    const { container, rerender } = render(
      <AuthorTimeRow authorId="u-li" authorName="李敏" color={0xffffffff} />,
    );
    // Looked up anew on each call, so the checks after the rerender do not depend on React keeping
    // the same element.
    const time = () => container.querySelector<HTMLElement>('.lumo-author-time-row-time')!;
    const name = container.querySelector<HTMLElement>('.lumo-author-time-row-name')!;
    expect(time().textContent).toBe('');
    expect([name.style.color, time().style.color]).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    // The colour is an ARGB number: 0xff333333 is opaque with 0x33 = 51 in each channel, hence
    // rgb(51, 51, 51).
    rerender(<AuthorTimeRow authorId="u-li" authorName="李敏" time="2026-12-20 10:00" color={0xff333333} />);
    expect(time().textContent).toBe('2026-12-20 10:00');
    expect(time().style.color).toBe('rgb(51, 51, 51)');
  });
});
