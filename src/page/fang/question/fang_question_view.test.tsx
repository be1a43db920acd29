import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FangDao } from '../../../common/dao/fang_dao';
import { demoUrl } from '../../../demo/demo_url';
import { HttpErrorEvent } from '../../../common/event/http_error_event';
import { FangAnswerParams } from '../../../model/fang/fang_answer_params';
import { FangCommentDTO } from '../../../model/fang/fang_comment_dto';
import { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import { QuestionPopObject } from '../../../model/fang/question_pop_object';
import { collectEvents, settle, toastTexts } from '../../../test/events';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { clearFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { recordRequests, type SeenRequest } from '../../../test/record_requests';
import { categorySelectors } from '../../../test/question_editor';
import { writeRichText } from '../../../test/rich_text';
import { scrollToEnd } from '../../../test/scroll';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { FangModel } from '../common/fang_model';
import { pushQuestionView } from './question_routes';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/list_gestures')).PullButton,
}));

afterEach(() => clearFangContext());

const app = 'f-math-question';
const zhang = 'u-zhanglin';
const wang = 'u-wangqiang';

interface OpenOptions {
  user?: string;
  role?: 'member' | 'host';
  frozen?: boolean;
}

/** Opens the question as the list hands it over: the service's record. */
async function openQuestion(id: string, { user = zhang, role = 'member', frozen = false }: OpenOptions = {}) {
  const { store } = await signedInStore(user);
  fillFangAppContext(role, app);
  FangModel.cuFang!.subject = 'math';
  if (frozen) FangModel.cuFang!.status = 0;
  const question = (await FangDao.getFangQuestionModel('f-math', id))!;
  const view = renderWithStore(store, () => <p>问答列表</p>);
  let popped: unknown = 'open';
  act(() => {
    void pushQuestionView(view.navigator, question).then((v) => (popped = v));
  });
  await screen.findByTestId('question-view');
  await settle();
  return { ...view, question, popped: () => popped };
}

const page = () => screen.getByTestId('question-view');
const rows = () => within(screen.getByTestId('question-tab')).queryAllByTestId('answer-row');
const rowOf = (text: string) =>
  rows().find((r) => r.textContent?.includes(text)) ??
  (() => {
    throw new Error(`no answer row with ${text}`);
  })();
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const answerCount = () => screen.getByTestId('question-answer-count').textContent;
const badge = () => screen.queryByTestId('comment-badge')?.textContent ?? null;
const adoptIn = (row: HTMLElement) => within(row).queryByRole('button', { name: '采纳' });
const binIn = (row: HTMLElement) => within(row).queryByRole('button', { name: '删除' });
const confirm = async (text: string) => {
  expect(await screen.findByText(text)).toBeVisible();
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  await settle();
  await settle();
};
const otherPages = (seen: SeenRequest[]) =>
  seen
    .filter((r) => r.url.endsWith('/question/answer/other'))
    .map((r) => (JSON.parse(r.body) as { pageIndex: number }).pageIndex);
const loadsOf = (seen: SeenRequest[], ending: string) => seen.filter((r) => r.url.endsWith(ending)).length;

describe('the question page', () => {
  test('the header, the tools, the text and a bar for a member; the app is the title', async () => {
    await openQuestion('q-13');
    expect(document.querySelector('.lumo-light-app-bar-title-text')?.textContent).toBe('问答');
    expect(screen.getByTestId('view-title').textContent).toBe('七年级学生的预习单应该怎么设计？');
    expect(screen.getByText('张琳/成员')).toBeVisible();
    expect(answerCount()).toBe('(2)');
    await waitFor(() => expect(page().textContent).toContain('预习单写得太细学生嫌烦'));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部回答',
      '我的回答',
      '最佳回答',
    ]);
    expect(badge()).toBe('2');
  });

  test('opened without its text, it shows the spinner until the question is read', async () => {
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(demoUrl('fang', 'question/:f/:q'), async () => {
        await held;
        return undefined;
      }),
    );
    const { store } = await signedInStore(zhang);
    fillFangAppContext('member', app);
    const view = renderWithStore(store, () => <p>问答列表</p>);
    act(() => {
      void pushQuestionView(view.navigator, FangQuestionDTO.fromJson({ id: 'q-13', fangId: 'f-math' }));
    });
    await waitFor(() => expect(document.querySelector('.lumo-loading-container')).not.toBeNull());
    expect(screen.queryByTestId('question-view')).toBeNull();
    answer();
    expect(await screen.findByText('七年级学生的预习单应该怎么设计？')).toBeVisible();
  });

  test('a question without answers shows the three empty texts', async () => {
    await openQuestion('q-5');
    await waitFor(() => expect(screen.getByText('当前提问暂时还没有回答...')).toBeVisible());
    tab('我的回答');
    expect(await screen.findByText('还没有我回答的内容...')).toBeVisible();
    tab('最佳回答');
    expect(await screen.findByText('当前提问暂时还没有最佳回答...')).toBeVisible();
  });

  test('"q-1": the best answer heads the list without actions; the others load as 10 and 2 at the end', async () => {
    const seen = recordRequests();
    await openQuestion('q-1', { user: wang, role: 'host' });
    await waitFor(() => expect(rows()).toHaveLength(11));
    const [first] = rows();
    await waitFor(() => expect(first.textContent).toContain('我的做法分三步'));
    expect(within(first).getByTestId('best-answer-badge')).toBeVisible();
    expect(within(first).queryAllByRole('button')).toHaveLength(0);
    expect(
      rows()
        .slice(1)
        .every((r) => within(r).queryByTestId('best-answer-badge') == null),
    ).toBe(true);
    expect(document.querySelector('.lumo-no-more')).toBeNull();
    scrollToEnd(page());
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
    scrollToEnd(page());
    await settle();
    expect(otherPages(seen)).toEqual([1, 2]);

    tab('我的回答');
    await waitFor(() => expect(rows()).toHaveLength(1));
    scrollToEnd(page());
    await settle();
    expect(otherPages(seen)).toEqual([1, 2]);
    tab('最佳回答');
    expect(rows()).toHaveLength(1);
    await waitFor(() => expect(rows()[0].textContent).toContain('我的做法分三步'));
  });

  test('a failed page 2 is asked again at the next end; an end while it loads starts nothing', async () => {
    let failures = 1;
    let release!: () => void;
    let hold = false;
    server.use(
      http.post(demoUrl('fang', 'question/answer/other'), async ({ request }) => {
        const body = (await request.clone().json()) as { pageIndex: number };
        if (body.pageIndex !== 2) return undefined;
        if (failures-- > 0) return HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 });
        if (hold) await new Promise<void>((r) => (release = r));
        return undefined;
      }),
    );
    const seen = recordRequests();
    await openQuestion('q-1');
    await waitFor(() => expect(rows()).toHaveLength(11));
    scrollToEnd(page());
    await waitFor(() => expect(otherPages(seen)).toEqual([1, 2]));
    await settle();
    expect(rows()).toHaveLength(11);
    hold = true;
    scrollToEnd(page());
    await waitFor(() => expect(otherPages(seen)).toEqual([1, 2, 2]));
    scrollToEnd(page());
    scrollToEnd(page());
    await settle();
    expect(otherPages(seen)).toEqual([1, 2, 2]);
    release();
    await waitFor(() => expect(rows()).toHaveLength(13));
  });
});

describe('adopting and deleting answers', () => {
  test('the asker adopts: best answer, marks and rows follow without a reload, and the bar stays', async () => {
    const seen = recordRequests();
    const view = await openQuestion('q-13');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const loads = loadsOf(seen, '/answer/other');
    expect(rows().every((r) => adoptIn(r) != null)).toBe(true);
    fireEvent.click(adoptIn(rowOf('读什么、试什么、疑什么'))!);
    await confirm('您确认要采纳当前的回答吗?');
    expect(toastTexts()).toContain('操作成功！当前的回答已被设置为满意答案!');
    await waitFor(() => expect(rows()[0].textContent).toContain('读什么、试什么、疑什么'));
    expect(within(rows()[0]).getByTestId('best-answer-badge')).toBeVisible();
    expect(rows()).toHaveLength(2);
    expect(rows().every((r) => adoptIn(r) == null)).toBe(true);
    expect(screen.getByText('已解决')).toBeVisible();
    expect(screen.queryByText('关闭问题')).toBeNull();
    expect(view.question.hasSatisfied).toBe(1);
    tab('最佳回答');
    expect(rows()[0].textContent).toContain('读什么、试什么、疑什么');
    expect(screen.getByRole('button', { name: '参与讨论' })).toBeInTheDocument();
    expect(loadsOf(seen, '/answer/other')).toBe(loads);
  });

  test('王强 sees no "采纳" on her question; in a frozen workshop there is no bar and she can still adopt', async () => {
    const view = await openQuestion('q-13', { user: wang, role: 'host' });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().some((r) => adoptIn(r) != null)).toBe(false);
    view.unmount();

    await openQuestion('q-13', { frozen: true });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByRole('button', { name: '参与讨论' })).toBeNull();
    fireEvent.click(adoptIn(rows()[0])!);
    await confirm('您确认要采纳当前的回答吗?');
    await waitFor(() => expect(within(rows()[0]).getByTestId('best-answer-badge')).toBeVisible());
  });

  test('deleting her answer removes it from the first two tabs and lowers both counts', async () => {
    await openQuestion('q-1');
    await waitFor(() => expect(rows()).toHaveLength(11));
    expect([answerCount(), badge()]).toEqual(['(13)', '13']);
    const mine = rowOf('张琳');
    // only her own, uncommented answer offers the bin to a member
    expect(rows().filter((r) => binIn(r) != null)).toEqual([mine]);
    fireEvent.click(binIn(mine)!);
    await confirm('您确认删除当前的回答吗?');
    expect(toastTexts()).toContain('操作成功！当前回答已被删除!');
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows().some((r) => r.textContent?.includes('张琳'))).toBe(false);
    expect([answerCount(), badge()]).toEqual(['(12)', '12']);
    tab('我的回答');
    expect(await screen.findByText('还没有我回答的内容...')).toBeVisible();
  });

  test('a commented answer shows no bin, for 王强 too; his bin is on every uncommented other answer', async () => {
    await openQuestion('q-1', { user: wang, role: 'host' });
    await waitFor(() => expect(rows()).toHaveLength(11));
    const commented = rowOf('可以先让学生在方格纸上画直角三角形');
    expect(within(commented).getByTestId('answer-comments').textContent).toBe('2');
    expect(binIn(commented)).toBeNull();
    expect(rows().filter((r) => binIn(r) != null)).toHaveLength(8);
  });

  test('a refused adopt or delete changes nothing shown', async () => {
    server.use(
      http.put(demoUrl('fang', 'question/:f/satisfied'), () =>
        HttpResponse.json({ consumerMessage: '只有提问者可以采纳回答' }, { status: 403 }),
      ),
      http.delete(demoUrl('fang', 'question/:f/:q/:a'), () =>
        HttpResponse.json({ consumerMessage: '当前回答已有评论，不允许删除' }, { status: 400 }),
      ),
    );
    const first = await openQuestion('q-13');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(adoptIn(rows()[0])!);
    await confirm('您确认要采纳当前的回答吗?');
    expect(rows().some((r) => within(r).queryByTestId('best-answer-badge'))).toBe(false);
    expect(screen.queryByText('已解决')).toBeNull();
    expect(rows().every((r) => adoptIn(r) != null)).toBe(true);
    first.unmount();

    await openQuestion('q-1');
    await waitFor(() => expect(rows()).toHaveLength(11));
    fireEvent.click(binIn(rowOf('张琳'))!);
    await confirm('您确认删除当前的回答吗?');
    expect(rows()).toHaveLength(11);
    expect(answerCount()).toBe('(13)');
    expect(toastTexts()).not.toContain('操作成功！当前回答已被删除!');
  });
});

describe('answering and comments', () => {
  test('posting through the bar raises the count by one and reloads the three tabs', async () => {
    const seen = recordRequests();
    await openQuestion('q-5');
    await waitFor(() => expect(screen.getByText('当前提问暂时还没有回答...')).toBeVisible());
    expect(badge()).toBeNull();
    const before = ['/answer/best', '/answer/other', '/answer/mine'].map((e) => loadsOf(seen, e));
    fireEvent.click(screen.getByRole('button', { name: '参与讨论' }));
    await screen.findByText('回答内容');
    await writeRichText('回答内容', '<p>先和家长讲清分层的目的。</p>');
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(answerCount()).toBe('(1)'));
    expect(badge()).toBe('1');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(['/answer/best', '/answer/other', '/answer/mine'].map((e) => loadsOf(seen, e))).toEqual(
      before.map((n) => n + 1),
    );
    tab('我的回答');
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  test('an answer opens its comments; the close icon reloads the tabs after a post, not when unchanged', async () => {
    const seen = recordRequests();
    await openQuestion('q-13');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const bests = () => loadsOf(seen, '/answer/best');
    const loaded = bests();

    fireEvent.click(rowOf('读什么、试什么、疑什么').querySelector('.lumo-html')!);
    const close = await waitFor(() => {
      const icon = document.querySelector<HTMLElement>('.lumo-fang-comment-close');
      if (!icon) throw new Error('no comment page');
      return icon;
    });
    fireEvent.click(close);
    await waitFor(() => expect(document.querySelector('.lumo-fang-comment-close')).toBeNull());
    await settle();
    expect(bests()).toBe(loaded);

    fireEvent.click(rowOf('读什么、试什么、疑什么'));
    const field = await waitFor(() => {
      const input = document.querySelector<HTMLInputElement>(
        '.lumo-route:last-child input.lumo-comment-reply-field',
      );
      if (!input) throw new Error('no comment page');
      return input;
    });
    fireEvent.change(field, { target: { value: '这个三问很好用，谢谢分享。' } });
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(toastTexts()).toContain('添加成功！您的内容正在审核中!'));
    fireEvent.click(document.querySelector<HTMLElement>('.lumo-fang-comment-close')!);
    await waitFor(() => expect(bests()).toBe(loaded + 1));
    await waitFor(() =>
      expect(within(rowOf('读什么、试什么、疑什么')).getByTestId('answer-comments').textContent).toBe('1'),
    );
    expect(binIn(rowOf('读什么、试什么、疑什么'))).toBeNull();
  });

  test('a closed question shows no bar and no actions, yet its answers open their comments', async () => {
    await openQuestion('q-6', { user: wang, role: 'host' });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByText('已关闭')).toBeVisible();
    expect(screen.queryByRole('button', { name: '参与讨论' })).toBeNull();
    expect(within(rows()[0]).queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(document.querySelector('.lumo-fang-comment-close')).not.toBeNull());
  });
});

describe('what the page hands back', () => {
  test('closing from the tools keeps the page and the back arrow hands back closed 1', async () => {
    const view = await openQuestion('q-13');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByText('关闭问题'));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByText('已关闭')).toBeVisible());
    expect(screen.queryByRole('button', { name: '参与讨论' })).toBeNull();
    expect(rows().every((r) => within(r).queryAllByRole('button').length === 0)).toBe(true);
    fireEvent.click(document.querySelector('.lumo-route:last-child .lumo-app-bar-back')!);
    await waitFor(() => expect(view.popped()).toBeInstanceOf(QuestionPopObject));
    const result = view.popped() as QuestionPopObject;
    expect([result.id, result.closed, result.deleted, result.title]).toEqual(['q-13', 1, false, null]);
  });

  test('deleting from the tools closes the page with deleted; the system back hands back nothing', async () => {
    const first = await openQuestion('q-5');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await confirm('您确认删除【分层作业怎样避免给学生贴标签？】的提问吗?');
    await waitFor(() => expect(first.popped()).toBeInstanceOf(QuestionPopObject));
    expect((first.popped() as QuestionPopObject).deleted).toBe(true);
    first.unmount();

    const second = await openQuestion('q-13');
    await second.back();
    await waitFor(() => expect(second.popped()).toBeUndefined());
  });

  test('an edit from the tools shows the new title and text at once', async () => {
    await openQuestion('q-13');
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await screen.findByText('分类');
    await waitFor(() => expect(categorySelectors()).toEqual(['学法指导', '学习习惯']));
    fireEvent.change(screen.getByRole('textbox', { name: '标题' }), {
      target: { value: '七年级预习单怎样设计才有效？' },
    });
    await waitFor(() =>
      expect(document.querySelector('.lumo-html-field-preview')!.innerHTML).toContain('预习单'),
    );
    await writeRichText('内容', '<p>换一种问法：预习单留几个问题合适？</p>');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(screen.getByTestId('view-title').textContent).toBe('七年级预习单怎样设计才有效？'),
    );
    await waitFor(() => expect(page().textContent).toContain('预习单留几个问题合适'));
  });
});

describe('the demo service behind the page', () => {
  test("it refuses adopting on another's question and deleting a commented answer, and counts a comment", async () => {
    await signedInStore(wang);
    const [answer] = (await FangDao.getOtherAnswerList(
      new FangAnswerParams({ fangId: 'f-math', questionId: 'q-13' }),
    ))!.list;
    const { events } = collectEvents(HttpErrorEvent);
    expect(await FangDao.setSatisfied(answer)).toBe(false);
    expect(await FangDao.deleteAnswer('f-math', 'q-1', 'a-1')).toBe(false);
    expect(events.map((e) => e.code)).toEqual([403, 400]);
    expect((await FangDao.getFangQuestionModel('f-math', 'q-13'))?.hasSatisfied).toBe(0);

    const comment = Object.assign(new FangCommentDTO(), {
      fangId: 'f-math',
      mainId: answer.id,
      commentType: 'questionAnswer',
      content: '很实用的建议。',
      pid: '',
    });
    expect(await FangDao.addComment(comment)).toBeTruthy();
    const again = await FangDao.getOtherAnswerList(
      new FangAnswerParams({ fangId: 'f-math', questionId: 'q-13' }),
    );
    expect(again!.list.find((a) => a.id === answer.id)?.cmtCount).toBe((answer.cmtCount ?? 0) + 1);
  });
});
