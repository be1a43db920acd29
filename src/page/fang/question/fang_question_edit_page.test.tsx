/*
 * Drives the question editor against a mocked service, for asking and for editing. The tests act
 * through the visible fields and selectors, then compare the recorded request with what the page
 * popped: a full question after asking, a small change object after an edit, undefined after the
 * back arrow. Where saving is refused, by the form or by the service, they check that nothing was
 * sent or that the page stays as it was. The category text has a table of its own, as the stored
 * and the newly built text must match exactly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { FangAppDTO } from '../../../model/fang/fang_app_dto';
import { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import { QuestionPopObject } from '../../../model/fang/question_pop_object';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { settle, toastTexts } from '../../../test/events';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import {
  categorySelectors,
  chooseCategory,
  questionTitleField,
  typeQuestionTitle,
} from '../../../test/question_editor';
import { writeRichText } from '../../../test/rich_text';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { FangModel } from '../common/fang_model';
import { DropSelectItem } from '../../../widget/drop_down_list/drop_select_model';
import { checkCate } from './fang_question_edit_page';
import { pushQuestionEdit } from './question_routes';

// The tests write to the shared `FangModel`, so it is emptied before the next one runs.
afterEach(() => clearFangContext());

/**
 * A new question takes the `id` as its app, not the `appId`: the body below carries
 * 'f-math-question', not 'question'.
 */
const app = FangAppDTO.fromJson({
  id: 'f-math-question',
  appId: 'question',
  fangId: 'f-math',
  projId: 'p-open',
});

/** 张琳's open question stored under "学法指导 / 学习习惯". */
const stored = (fields: Record<string, unknown> = {}) =>
  FangQuestionDTO.fromJson({
    id: 'q-13',
    projId: 'p-open',
    fangId: 'f-math',
    mainId: 'f-math',
    appId: 'f-math-question',
    authorId: 'u-zhanglin',
    title: '七年级学生的预习单应该怎么设计？',
    content: '2017/text/fang/q-13.html',
    roleId: '4',
    answerCount: 2,
    closed: 0,
    hasSatisfied: 0,
    category: '/qc-study/qc-study-habit/',
    ...fields,
  });

/**
 * `group` opens the editor as a group leader, which changes the role id sent with a new question.
 * The caller gets the render result plus a getter for the popped value.
 */
async function openEditor(question: FangQuestionDTO, { group = false } = {}) {
  const { store } = await signedInStore('u-zhanglin');
  fillFangContext({ role: 'member', group, groupRole: group ? 'leader' : null, appId: 'f-math-question' });
  // Set after the context is filled, since `cuFang` must exist before its subject is written; the
  // page passes that subject to the category lookups.
  FangModel.cuProjId = 'p-open';
  FangModel.cuFang!.subject = 'math';
  const view = renderWithStore(store, () => <p>问答列表</p>);
  // Marks a page that has not closed; the back arrow pops undefined, so undefined could not serve
  // here.
  let popped: unknown = 'open';
  act(() => {
    void pushQuestionEdit(view.navigator, question).then((v) => (popped = v));
  });
  // The heading is drawn at once, while the selectors come after the category load. Tests that
  // need those wait for them separately.
  await screen.findByText('分类');
  return { ...view, popped: () => popped };
}

const selector = (name: string) => screen.getByRole('button', { name });
const writeContent = (html: string) => writeRichText('内容', html);

/**
 * Two segments must follow the fang id, which fits both the address of a new question and the
 * longer one of an edit. The method check leaves out the reads.
 */
const saves = (seen: SeenRequest[]) =>
  seen.filter(
    (r) => (r.method === 'POST' || r.method === 'PUT') && /\/question\/f-math\/[^/]+\/[^/]+/.test(r.url),
  );
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  // Lets the validation and the request run their course; tests of a refused save have no closing
  // page to wait for.
  await settle();
  await settle();
};

describe('the category text', () => {
  // An entry with an empty id counts as no choice: an empty first level gives "" even beside a
  // chosen 'b', and an empty second level leaves '/a/'.
  test.each([
    [null, null, ''],
    [new DropSelectItem('', '全部分类'), new DropSelectItem('b', 'B'), ''],
    [new DropSelectItem('a', 'A'), null, '/a/'],
    [new DropSelectItem('a', 'A'), new DropSelectItem('', '全部分类'), '/a/'],
    [new DropSelectItem('a', 'A'), new DropSelectItem('b', 'B'), '/a/b/'],
  ])('%o and %o give "%s"', (first, second, text) => {
    expect(checkCate(first, second)).toBe(text);
  });
});

describe('asking a question', () => {
  test('inside "代数研修组" the body carries the keys in order, her group role, the group and the HTML', async () => {
    const seen = recordRequests();
    const { popped } = await openEditor(FangQuestionDTO.create(app, 'g-algebra'), { group: true });
    expect(document.querySelector('.lumo-app-bar-title img')?.getAttribute('src')).toContain(
      'static/images/fang/question_tw.png',
    );
    typeQuestionTitle('怎样用方程思想解应用题？');
    await waitFor(() => expect(selector('全部分类')).toBeVisible());
    // The second selector is absent until a first level has been chosen.
    expect(categorySelectors()).toEqual(['全部分类']);
    await chooseCategory('全部分类', '教学方法');
    // Choosing a first level loads the second list, which starts at its own "全部分类"; the next
    // choice therefore opens the second selector.
    await waitFor(() => expect(categorySelectors()).toEqual(['教学方法', '全部分类']));
    await chooseCategory('全部分类', '大单元教学');
    await writeContent('<p>方程的<b>建模</b>过程</p>');
    await save();
    await waitFor(() => expect(popped()).toBeInstanceOf(FangQuestionDTO));
    const [post] = saves(seen);
    expect(post.method).toBe('POST');
    // The order here is fang, app, main, while an edit is sent to fang, main, app, question.
    expect(post.url).toMatch(/\/question\/f-math\/f-math-question\/g-algebra$/);
    const body = jsonBodyOf(post) as Record<string, unknown>;
    // An array comparison fixes the key order, which the object comparison below would not notice.
    expect(Object.keys(body)).toEqual([
      'projId',
      'fangId',
      'mainId',
      'appId',
      'roleId',
      'title',
      'content',
      'category',
    ]);
    // `mainId` is the group the question was created for, and the role comes from the filled
    // context, not from the question.
    expect(body).toEqual({
      projId: 'p-open',
      fangId: 'f-math',
      mainId: 'g-algebra',
      appId: 'f-math-question',
      roleId: '3',
      title: '怎样用方程思想解应用题？',
      content: '<p>方程的<b>建模</b>过程</p>',
      category: '/qc-method/qc-method-unit/',
    });
    const created = popped() as FangQuestionDTO;
    // The body sent has no id, so an id here shows that the page pops the service's answer and not
    // its own copy.
    expect(created.id).toBeTruthy();
    expect(created.title).toBe('怎样用方程思想解应用题？');
  });

  // The cases sit just outside the bounds: 2 units against a minimum of 3, and 51 against a
  // maximum of 50. An empty title gets the required message instead of the length one.
  test.each([
    ['a 2-character title', '勾股', '标题长度最少为3个字符'],
    ['an empty title', '', '标题必须填写/选择'],
    ['a 51-unit title', '题'.repeat(51), '标题长度最多为50个字符'],
  ])('%s is refused and nothing is sent', async (_name, title, message) => {
    const seen = recordRequests();
    await openEditor(FangQuestionDTO.create(app, 'f-math'));
    typeQuestionTitle(title);
    await save();
    expect(await screen.findByText(message)).toBeVisible();
    expect(saves(seen)).toHaveLength(0);
  });

  test('the title takes at most 50 units with a counter; an empty content shows its required message', async () => {
    const seen = recordRequests();
    await openEditor(FangQuestionDTO.create(app, 'f-math'));
    // The attribute limits typing by hand but not a value set by script, which is how 51 units can
    // reach the validator in the case above.
    expect(questionTitleField()).toHaveAttribute('maxlength', '50');
    typeQuestionTitle('勾股定理');
    expect(screen.getByTestId('counter').textContent).toBe('4/50');
    await save();
    expect(await screen.findByText('内容必须填写/选择')).toBeVisible();
    // Four units pass the minimum, so the content message is the one that blocks the save.
    expect(screen.queryByText('标题长度最少为3个字符')).toBeNull();
    expect(saves(seen)).toHaveLength(0);
  });

  test('without a second level the category message stands beside "分类" and nothing is sent', async () => {
    const seen = recordRequests();
    await openEditor(FangQuestionDTO.create(app, 'f-math'));
    typeQuestionTitle('勾股定理怎么教？');
    await waitFor(() => expect(selector('全部分类')).toBeVisible());
    await writeContent('<p>求教</p>');
    // No first level is chosen yet, so the second model has no selection at all.
    await save();
    const header = document.querySelector('.lumo-question-cate-header')!;
    expect(header.textContent).toContain('必须选择提问所在的具体分类(二级分类)');
    await chooseCategory('全部分类', '学法指导');
    await waitFor(() => expect(categorySelectors()).toEqual(['学法指导', '全部分类']));
    // Now the second selector exists but stands on "全部分类", whose id is empty. The check treats
    // that like no selection.
    await save();
    expect(header.textContent).toContain('必须选择提问所在的具体分类(二级分类)');
    // back to "全部分类" at the first level: the second selector goes
    await chooseCategory('学法指导', '全部分类');
    expect(categorySelectors()).toEqual(['全部分类']);
    await save();
    expect(header.textContent).toContain('必须选择提问所在的具体分类(二级分类)');
    expect(saves(seen)).toHaveLength(0);
  });

  test('a refused save keeps the page open with everything entered', async () => {
    // The title, both levels and the text are valid, so the refusal can come from the service
    // alone.
    server.use(
      http.post(demoUrl('fang', 'question/:f/:a/:m'), () =>
        HttpResponse.json({ consumerMessage: '提问失败' }, { status: 400 }),
      ),
    );
    const { popped } = await openEditor(FangQuestionDTO.create(app, 'f-math'));
    typeQuestionTitle('勾股定理怎么教？');
    await waitFor(() => expect(selector('全部分类')).toBeVisible());
    await chooseCategory('全部分类', '学法指导');
    await chooseCategory('全部分类', '证明书写');
    await writeContent('<p>留着的问题</p>');
    await save();
    await settle();
    expect(popped()).toBe('open');
    expect(questionTitleField()).toHaveValue('勾股定理怎么教？');
    expect(categorySelectors()).toEqual(['学法指导', '证明书写']);
    expect(document.querySelector('.lumo-html-field-preview')!.innerHTML).toContain('留着的问题');
    // The exact text shows that no category message is left: the category passed its check before
    // the request went out.
    expect(document.querySelector('.lumo-question-cate-header')!.textContent).toBe('分类*');
  });

  test('the back arrow after typing hands back nothing', async () => {
    const view = await openEditor(FangQuestionDTO.create(app, 'f-math'));
    typeQuestionTitle('写了一半');
    fireEvent.click(document.querySelector('.lumo-app-bar-back')!);
    // The value moves from 'open' to undefined, so the page did close, and without a result.
    await waitFor(() => expect(view.popped()).toBeUndefined());
  });

  test('a failed category load shows only "全部分类"', async () => {
    // The selectors are drawn once the category call has resolved, so this case relies on the 500
    // reaching the page as a null or empty list and not as a rejection.
    server.use(
      http.get(demoUrl('fang', 'dict/cate/:type'), () =>
        HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }),
      ),
    );
    await openEditor(FangQuestionDTO.create(app, 'f-math'));
    await waitFor(() => expect(categorySelectors()).toEqual(['全部分类']));
    // Opens the list to show that the one entry is also the one choice, not just the current
    // selection.
    fireEvent.click(selector('全部分类'));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['全部分类']);
  });
});

describe('editing a question', () => {
  test('a question stored under /first/second/ opens with both levels chosen and its text', async () => {
    await openEditor(stored());
    // '/qc-study/qc-study-habit/' splits into '', 'qc-study', 'qc-study-habit' and ''; the middle
    // two are looked up in the loaded lists.
    await waitFor(() => expect(categorySelectors()).toEqual(['学法指导', '学习习惯']));
    expect(questionTitleField()).toHaveValue('七年级学生的预习单应该怎么设计？');
    await waitFor(() =>
      expect(document.querySelector('.lumo-html-field-preview')!.innerHTML).toContain('预习单'),
    );
  });

  // If the second id is gone, the first level still matches and its list loads, so two selectors
  // show. If the first id is gone, the second list is not loaded, and one selector shows although
  // the second id still exists.
  test.each([
    ['a second level no longer offered', '/qc-study/qc-gone/', ['学法指导', '全部分类']],
    ['a first level no longer offered', '/qc-gone/qc-study-habit/', ['全部分类']],
  ])('%s opens at "全部分类" there, and saving asks for a second level', async (_n, category, shown) => {
    const seen = recordRequests();
    await openEditor(stored({ category }));
    await waitFor(() => expect(categorySelectors()).toEqual(shown));
    // The text loads apart from the categories; waiting for it means the save runs on the whole
    // form.
    await waitFor(() =>
      expect(document.querySelector('.lumo-html-field-preview')!.innerHTML).toContain('预习单'),
    );
    await save();
    expect(document.querySelector('.lumo-question-cate-header')!.textContent).toContain(
      '必须选择提问所在的具体分类(二级分类)',
    );
    expect(saves(seen)).toHaveLength(0);
  });

  // Waits for both loads before handing over. A save during the category load would find no second
  // level and be refused for that reason.
  async function openStored() {
    const seen = recordRequests();
    const view = await openEditor(stored());
    await waitFor(() => expect(categorySelectors()).toEqual(['学法指导', '学习习惯']));
    await waitFor(() =>
      expect(document.querySelector('.lumo-html-field-preview')!.innerHTML).toContain('预习单'),
    );
    return { ...view, seen };
  }

  test('saving without any change shows the notice and sends nothing', async () => {
    const { seen, popped } = await openStored();
    await save();
    // The notice needs three matches: the title, the category text rebuilt from the selectors, and
    // an untouched content.
    expect(toastTexts()).toContain('你未做任何修改，不需要提交保存数据。');
    expect(saves(seen)).toHaveLength(0);
    expect(popped()).toBe('open');
  });

  test('changing only the text sends the new HTML and hands back its new address and no title', async () => {
    const { seen, popped } = await openStored();
    await writeContent('<p>新的预习单设计</p>');
    await save();
    await waitFor(() => expect(popped()).toBeInstanceOf(QuestionPopObject));
    const [put] = saves(seen);
    expect(put.method).toBe('PUT');
    // The order is fang, main, app, question id.
    expect(put.url).toMatch(/\/question\/f-math\/f-math\/f-math-question\/q-13$/);
    const body = jsonBodyOf(put) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'id',
      'projId',
      'fangId',
      'mainId',
      'appId',
      'roleId',
      'title',
      'content',
      'category',
      'contentChanged',
    ]);
    // The flag tells the service how to read `content`: as new HTML here, as the stored address
    // when it is false.
    expect(body).toMatchObject({
      contentChanged: true,
      content: '<p>新的预习单设计</p>',
      category: '/qc-study/qc-study-habit/',
    });
    const result = popped() as QuestionPopObject;
    expect(result.id).toBe('q-13');
    // Null stands for "unchanged", so the opener can tell which fields to replace.
    expect(result.title).toBeNull();
    expect(result.content).toBeTruthy();
    // The popped content is what the service returned, an address for the stored text, not the
    // HTML that was typed.
    expect(result.content).not.toBe('<p>新的预习单设计</p>');
  });

  test('changing only the title hands back the title and no content; the old address is sent', async () => {
    const { seen, popped } = await openStored();
    typeQuestionTitle('七年级预习单怎样设计才有效？');
    await save();
    await waitFor(() => expect(popped()).toBeInstanceOf(QuestionPopObject));
    const body = jsonBodyOf(saves(seen)[0]) as Record<string, unknown>;
    // Loading the text for display must not count as a change; otherwise the HTML would be sent in
    // place of the address.
    expect(body).toMatchObject({
      title: '七年级预习单怎样设计才有效？',
      contentChanged: false,
      content: '2017/text/fang/q-13.html',
    });
    const result = popped() as QuestionPopObject;
    expect([result.title, result.content]).toEqual(['七年级预习单怎样设计才有效？', null]);
  });

  test('changing only the category sends the old address with "contentChanged" false', async () => {
    const { seen, popped } = await openStored();
    await chooseCategory('学习习惯', '证明书写');
    await save();
    await waitFor(() => expect(popped()).toBeInstanceOf(QuestionPopObject));
    const body = jsonBodyOf(saves(seen)[0]) as Record<string, unknown>;
    // The second id changes from 'qc-study-habit' to 'qc-study-proof', which alone is enough to
    // get past the "no change" notice.
    expect(body).toMatchObject({
      category: '/qc-study/qc-study-proof/',
      contentChanged: false,
      content: '2017/text/fang/q-13.html',
    });
    expect((popped() as QuestionPopObject).title).toBeNull();
  });

  test('a refused edit keeps the page open with the new title', async () => {
    // Same check as for a refused new question, but through PUT and its four-part address.
    server.use(
      http.put(demoUrl('fang', 'question/:f/:m/:a/:q'), () =>
        HttpResponse.json({ consumerMessage: '修改失败' }, { status: 400 }),
      ),
    );
    const { popped } = await openStored();
    typeQuestionTitle('改过的标题是这个');
    await save();
    await settle();
    expect(popped()).toBe('open');
    // The typed title must survive the refusal, so the user can save again without retyping it.
    expect(questionTitleField()).toHaveValue('改过的标题是这个');
  });
});
