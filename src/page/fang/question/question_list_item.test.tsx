/*
 * Checks which actions a question row offers and how results handed back by the view and the
 * editor reach the question on screen. The first group renders QuestionTools alone, the second the
 * whole QuestionListItem. Both run with a real signed-in store and a filled workshop context,
 * while the route functions are replaced by spies, so a tap opens no page and the test decides
 * what the page returns. The question object is shared between test and component, which lets a
 * test check the in-place changes as well as the text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import { QuestionPopObject } from '../../../model/fang/question_pop_object';
import { clearFangContext, fillFangContext, type FangTestRole } from '../../../test/fang_context';
import { settle, toastTexts } from '../../../test/events';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { QuestionListItem } from './question_list_item';
import { QuestionTools } from './question_tools';

/**
 * Created through vi.hoisted because vi.mock calls are moved above the imports; a plain const
 * would not be initialised yet when the mock factory's module is loaded.
 */
const routes = vi.hoisted(() => ({
  view: vi.fn<(q: unknown) => Promise<unknown>>(),
  edit: vi.fn<(q: unknown) => Promise<unknown>>(),
}));
// The wrappers drop the navigator argument, so the assertions compare the question alone.
vi.mock('./question_routes', () => ({
  pushQuestionView: (_n: unknown, q: unknown) => routes.view(q),
  pushQuestionEdit: (_n: unknown, q: unknown) => routes.edit(q),
  pushAnswerEdit: () => Promise.resolve(undefined),
}));

// mockReset also discards queued once-results, so an answer one test left unused cannot reach the
// next.
afterEach(() => {
  clearFangContext();
  routes.view.mockReset();
  routes.edit.mockReset();
});

/**
 * Builds a real DTO, then the defaults, then the overrides, so a later field wins. By default the
 * asker is u-zhanglin, the same user the tests sign in, and closed stays null.
 */
const question = (fields: Partial<FangQuestionDTO> = {}) =>
  Object.assign(FangQuestionDTO.fromJson({}), {
    id: 'q-x',
    fangId: 'f-math',
    appId: 'f-math-question',
    authorId: 'u-zhanglin',
    authorName: '张琳',
    title: '一个问题',
    answerCount: 0,
    ...fields,
  });

/**
 * Has to be a real QuestionPopObject: QuestionTools tests the editor's result with instanceof and
 * would ignore a plain object of the same shape.
 */
const pop = (fields: Partial<QuestionPopObject>) => Object.assign(new QuestionPopObject(), fields);

/**
 * The signed-in user is fixed, so a case makes the question someone else's through authorId. The
 * context is filled before rendering because the tools read it while they render.
 */
async function renderTools(q: FangQuestionDTO, role: FangTestRole, frozen = false) {
  const { store } = await signedInStore('u-zhanglin');
  fillFangContext({ role, frozen, appId: 'f-math-question' });
  return renderWithStore(store, () => <QuestionTools userId="u-zhanglin" question={q} />);
}

/**
 * The query variants give null for a missing element, where the get variants would throw, so
 * absence can be compared as plain data.
 */
const shownActions = () => ({
  close: screen.queryByText('关闭问题') != null,
  edit: screen.queryByRole('button', { name: '编辑' }) != null,
  bin: screen.queryByRole('button', { name: '删除' }) != null,
});

describe('the question tools', () => {
  const none = { close: false, edit: false, bin: false };
  // Authorship and role both count: an asker who is now a visitor keeps delete but loses close and
  // edit, while a host gets delete alone on another's question. A closed or solved mark, or a
  // frozen workshop, removes all three.
  test.each([
    ['the asker, a member, open', 'member', 'u-zhanglin', {}, false, { close: true, edit: true, bin: true }],
    [
      'the asker, no longer a member',
      'visitor',
      'u-zhanglin',
      {},
      false,
      { close: false, edit: false, bin: true },
    ],
    ['a manager, another asker', 'host', 'u-chen', {}, false, { close: false, edit: false, bin: true }],
    ['another member', 'member', 'u-chen', {}, false, none],
    ['the asker, closed', 'member', 'u-zhanglin', { closed: 1 }, false, none],
    ['the asker, solved', 'member', 'u-zhanglin', { hasSatisfied: 1 }, false, none],
    ['a manager, solved', 'host', 'u-chen', { hasSatisfied: 1 }, false, none],
    ['the asker, frozen', 'member', 'u-zhanglin', {}, true, none],
  ] as const)('%s', async (_name, role, authorId, marks, frozen, expected) => {
    await renderTools(question({ authorId, ...marks }), role, frozen);
    // The answer label is present in every case, so waiting for it proves the row was drawn before
    // missing actions are asserted.
    await screen.findByText('回答');
    expect(shownActions()).toEqual(expected);
  });

  test('"回答 (0)" for an absent count and both marks; a question with answers is not deleted', async () => {
    const view = await renderTools(question({ answerCount: null, closed: 1, hasSatisfied: 1 }), 'member');
    expect(await screen.findByTestId('question-answer-count')).toHaveTextContent('(0)');
    expect(screen.getByText('已解决')).toBeVisible();
    expect(screen.getByText('已关闭')).toBeVisible();
    // The first row is removed so that the second render's delete button is the one found.
    view.unmount();
    await renderTools(question({ answerCount: 3 }), 'member');
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    expect(toastTexts('error')).toEqual(['当前提问下已有回答了，不允许删除！']);
    // Gives a confirm dialog time to appear; without the wait its absence would prove little.
    await settle();
    expect(screen.queryByText(/您确认删除/)).toBeNull();
  });

  test('the edit result goes to onEdited; leaving the editor hands on nothing', async () => {
    const onEdited = vi.fn();
    const { store } = await signedInStore('u-zhanglin');
    fillFangContext({ role: 'member', appId: 'f-math-question' });
    renderWithStore(store, () => (
      <QuestionTools userId="u-zhanglin" question={question()} onEdited={onEdited} />
    ));
    // Stands for leaving the editor without saving; undefined fails the instanceof check and
    // onEdited is not reached.
    routes.edit.mockResolvedValueOnce(undefined);
    fireEvent.click(await screen.findByRole('button', { name: '编辑' }));
    await settle();
    expect(onEdited).not.toHaveBeenCalled();
    const changes = pop({ id: 'q-x', title: '新标题' });
    routes.edit.mockResolvedValueOnce(changes);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(onEdited).toHaveBeenCalledWith(changes));
  });
});

describe('the question list item', () => {
  async function renderItem(q: FangQuestionDTO, changed = vi.fn(), fromFeeds = false) {
    const { store } = await signedInStore('u-zhanglin');
    fillFangContext({ role: 'member', appId: 'f-math-question' });
    renderWithStore(store, () => <QuestionListItem question={q} changed={changed} fromFeeds={fromFeeds} />);
    await screen.findByText(q.title!);
    return changed;
  }
  // The async act lets the awaited route result and the redraw that follows it finish before the
  // test goes on.
  const tapCard = () =>
    act(async () => {
      fireEvent.click(document.querySelector('.lumo-fang-item-card')!);
    });

  test("the view's result: closed marks it, a new title replaces the old, deleted calls back", async () => {
    const q = question();
    const changed = await renderItem(q);
    routes.view.mockResolvedValueOnce(pop({ id: 'q-x', closed: 1, title: '改过的问题' }));
    await tapCard();
    // The spy kept a reference to q itself, so this match holds even once the item has written the
    // new title into it.
    expect(routes.view).toHaveBeenCalledWith(q);
    await waitFor(() => expect(screen.getByText('改过的问题')).toBeVisible());
    expect(screen.getByText('已关闭')).toBeVisible();
    expect(screen.queryByText('关闭问题')).toBeNull();
    expect(q.closed).toBe(1);
    expect(changed).not.toHaveBeenCalled();

    // A deleted result takes the early return in goToView: changed is called and nothing is
    // applied to the question.
    routes.view.mockResolvedValueOnce(pop({ id: 'q-x', deleted: true }));
    await tapCard();
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
  });

  test('the system back changes nothing', async () => {
    const q = question();
    const changed = await renderItem(q);
    routes.view.mockResolvedValueOnce(undefined);
    await tapCard();
    await settle();
    // All three are compared at once: title and closed on the object are untouched, and the old
    // title is still on screen.
    expect([q.title, q.closed, screen.getByText('一个问题') != null]).toEqual(['一个问题', null, true]);
    expect(changed).not.toHaveBeenCalled();
  });

  test('an edit applies only to the question of its id', async () => {
    const q = question();
    await renderItem(q);
    // The id q-other differs from q-x, so the item's onEdited returns before changing or redrawing
    // anything.
    routes.edit.mockResolvedValueOnce(pop({ id: 'q-other', title: '别的问题' }));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await settle();
    expect(screen.getByText('一个问题')).toBeVisible();
    routes.edit.mockResolvedValueOnce(pop({ id: 'q-x', title: '新标题', content: 'fang/texts/q-x-2.html' }));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(screen.getByText('新标题')).toBeVisible());
    expect(q.content).toBe('fang/texts/q-x-2.html');
    // The tools sit inside the tappable card, so this also pins that a tap on the edit button does
    // not open the question.
    expect(routes.view).not.toHaveBeenCalled();
  });

  test('in the feed: the app line and no tools', async () => {
    // With fromFeeds set the item draws a spacer in place of QuestionTools, hence no answer label.
    await renderItem(question(), vi.fn(), true);
    const item = document.querySelector('.lumo-fang-item-card') as HTMLElement;
    expect(within(item).getByText(/发布于/)).toBeVisible();
    expect(within(item).queryByText('回答')).toBeNull();
  });
});
