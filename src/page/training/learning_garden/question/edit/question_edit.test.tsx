import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fangUrl } from '../../../../../demo/handlers/fang/fang_state';
import { gardenState } from '../../../../../demo/handlers/fang/garden_routes';
import { FangQuestionDTO } from '../../../../../model/fang/fang_question_dto';
import { PageRoute } from '../../../../../platform/navigator';
import { settle, toastTexts } from '../../../../../test/events';
import { server } from '../../../../../test/msw_server';
import { renderNavigator } from '../../../../../test/navigator';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../../../test/record_requests';
import { signInAs } from '../../../../../test/sign_in';
import { FangModel } from '../../../../fang/common/fang_model';
import { lastIOSFileType } from '../../../../../widget/upload_file/ios_file_type_model';
import { GardenQuestionEditPage } from './question_edit';
import {
  choose,
  fillNew,
  newTitle,
  pick,
  pickAttachment,
  pickerTexts,
  pickers,
  save,
  titleInput,
  typeTitle,
  writeContent,
} from './question_edit_test_utils';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  Picker: (await import('../../../../../test/antd_stand_ins')).PickerStandIn,
}));

beforeEach(async () => {
  await signInAs('u-zhanglin');
  FangModel.cuFang = null;
});
afterEach(() => vi.restoreAllMocks());

type Json = Record<string, unknown>;

/** 张琳's seeded question as the list would hand it over. */
function seeded(id: string, change: Json = {}): FangQuestionDTO {
  const json = gardenState.get().questions.find((q) => q.id === id)!;
  return FangQuestionDTO.fromJson({ ...json, ...change });
}

function open(question?: FangQuestionDTO) {
  const view = renderNavigator({ '/': () => <p>问答列表</p> });
  let popped!: Promise<unknown>;
  act(() => {
    popped = view.navigator.push(
      new PageRoute({ builder: () => <GardenQuestionEditPage question={question} /> }),
    );
  });
  return { ...view, popped };
}

const questionWrites = (seen: SeenRequest[]) =>
  seen.filter(
    (r) => (r.method === 'POST' || r.method === 'PUT') && r.url.includes('public/project//question'),
  );
const levelTwoAsks = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('dict/cate/parent/'));
const attachmentNames = () => screen.queryAllByTestId('attachment-row').map((r) => r.textContent);

describe('opening', () => {
  test('sets the iOS kind to pictures and copies the given question', async () => {
    lastIOSFileType.value = 0;
    const given = seeded('gq-3');
    const before = JSON.stringify(given.toJson());
    const { navigator, popped } = open(given);
    expect(lastIOSFileType.value).toBe(1);
    expect(titleInput().value).toBe(given.title);
    expect(attachmentNames()).toHaveLength(6);
    fireEvent.click(screen.getByRole('button', { name: '删除附件' + given.attachment![0]!.fileName }));
    typeTitle('改过的标题');
    fireEvent.click(document.querySelector('.lumo-app-bar-back')!);
    // the back arrow gives the app bar's own result, no question
    expect(await popped).not.toBeInstanceOf(FangQuestionDTO);
    expect(JSON.stringify(given.toJson())).toBe(before);
    expect(navigator.topRoute?.isFirst).toBe(true);
  });

  test('the system back gives nothing', async () => {
    const { back, popped } = open();
    await back();
    await expect(popped).resolves.toBeUndefined();
  });

  test('the stored tag text gives one chip per tag, without empty ones', async () => {
    open(seeded('gq-1', { tag: '函数  图像 ' }));
    const chips = [...document.querySelectorAll('.lumo-garden-tag-chip > span')].map((s) => s.textContent);
    expect(chips).toEqual(['函数', '图像']);
  });
});

describe('the title and the content', () => {
  test.each([
    ['', '标题必须填写/选择'],
    ['题'.repeat(51), '标题长度最多为50个字符'],
  ])('the title "%s" is refused with its message and nothing is sent', async (title, message) => {
    const seen = recordRequests();
    open(seeded('gq-1', { title }));
    await waitFor(() => expect(pickers()).toHaveLength(2));
    save();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(questionWrites(seen)).toHaveLength(0);
  });

  test('fifty characters pass, and the counter follows the text', async () => {
    open();
    typeTitle('题'.repeat(50));
    expect(screen.getByTestId('counter-length')).toHaveTextContent('50');
    typeTitle('题目');
    expect(screen.getByTestId('counter-length')).toHaveTextContent('2');
    typeTitle('题'.repeat(50));
    save();
    expect(await screen.findByText('内容必须填写/选择')).toBeInTheDocument();
    expect(screen.queryByText(/^标题(必须|长度)/)).toBeNull();
  });

  test('an empty content is refused and nothing is sent', async () => {
    const seen = recordRequests();
    open();
    await fillNew(['content']);
    save();
    expect(await screen.findByText('内容必须填写/选择')).toBeInTheDocument();
    expect(questionWrites(seen)).toHaveLength(0);
  });
});

describe('the categories', () => {
  test('a stored "/c2/c21/" opens on both entries after one level-2 request', async () => {
    const seen = recordRequests();
    open(seeded('gq-4', { category: '/c2/c21/' }));
    await waitFor(() => expect(pickerTexts()).toEqual(['作业与评价', '作业设计']));
    expect(levelTwoAsks(seen).map((r) => new URL(r.url).pathname.split('/').pop())).toEqual(['c2']);
    expect(seen.find((r) => r.url.includes('dict/cate/question'))?.url).toMatch(
      /dict\/cate\/question\?subject=$/,
    );
  });

  test('a stored first level alone opens on the level-2 placeholder', async () => {
    open(seeded('gq-4', { category: '/c1/' }));
    await waitFor(() => expect(pickerTexts()).toEqual(['课堂教学', '请选择二级分类']));
  });

  test('a level-1 entry loads its children once; the placeholder hides level 2', async () => {
    const seen = recordRequests();
    open();
    await waitFor(() => expect(pickerTexts()).toEqual(['请选择一级分类']));
    fireEvent.click(pickers()[0]);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '请选择一级分类',
      '课堂教学',
      '作业与评价',
      '教师成长',
      '信息技术应用',
    ]);
    await pick('课堂教学');
    await waitFor(() => expect(pickerTexts()).toEqual(['课堂教学', '请选择二级分类']));
    await choose(0, '课堂教学');
    expect(levelTwoAsks(seen)).toHaveLength(1);
    fireEvent.click(pickers()[1]);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '请选择二级分类',
      '教学设计',
      '课堂组织',
    ]);
    await pick('请选择二级分类');
    await choose(0, '请选择一级分类');
    expect(pickerTexts()).toEqual(['请选择一级分类']);
    expect(levelTwoAsks(seen)).toHaveLength(1);
  });

  test('a level-1 choice made before the subject topics arrive is still chosen after they do', async () => {
    let release!: () => void;
    const { TrainingProjectUserModel } = await import('../../../project/model/training_project_user.model');
    const prepare = TrainingProjectUserModel.prototype.getAllSubjectComboList;
    vi.spyOn(TrainingProjectUserModel.prototype, 'getAllSubjectComboList').mockImplementation(function (
      this: InstanceType<typeof TrainingProjectUserModel>,
    ) {
      return new Promise<void>((resolve) => {
        release = () => void prepare.call(this).then(resolve);
      });
    });
    const seen = recordRequests();
    open();
    await waitFor(() => expect(pickers()).toHaveLength(1));
    await choose(0, '作业与评价');
    await act(async () => release());
    await settle();
    expect(pickerTexts()).toEqual(['作业与评价', '请选择二级分类']);
    expect(seen.filter((r) => r.url.includes('dict/cate/question'))).toHaveLength(1);
  });

  test('with level 2 on its placeholder only "请选择二级分类" shows and nothing is sent', async () => {
    const seen = recordRequests();
    open();
    await fillNew(['second']);
    save();
    await waitFor(() => expect(toastTexts('error')).toEqual(['请选择二级分类']));
    expect(questionWrites(seen)).toHaveLength(0);
  });

  test('under c4, whose children fail, level 2 offers only its placeholder and saving stops there', async () => {
    const seen = recordRequests();
    open();
    await fillNew(['second']);
    await choose(0, '信息技术应用');
    await waitFor(() => expect(pickerTexts()).toEqual(['信息技术应用', '请选择二级分类']));
    fireEvent.click(pickers()[1]);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['请选择二级分类']);
    await pick('请选择二级分类');
    save();
    await waitFor(() => expect(toastTexts('error')).toContain('请选择二级分类'));
    expect(questionWrites(seen)).toHaveLength(0);
  });

  test('without tags only "标签不能为空!" shows', async () => {
    const seen = recordRequests();
    open();
    await fillNew(['tags']);
    save();
    await waitFor(() => expect(toastTexts('error')).toEqual(['标签不能为空!']));
    expect(questionWrites(seen)).toHaveLength(0);
  });
});

describe('saving', () => {
  test('a new question is posted and handed back', async () => {
    const seen = recordRequests();
    const { popped } = open();
    await fillNew();
    await pickAttachment('板书.png', 'image/png');
    expect(attachmentNames()).toEqual(['板书.png']);
    save();
    const saved = (await popped) as FangQuestionDTO;
    const [post] = questionWrites(seen);
    expect(post.method).toBe('POST');
    expect(new URL(post.url).pathname).toMatch(/\/public\/project\/\/question$/);
    const body = jsonBodyOf(post) as Json;
    expect(body).toMatchObject({
      title: newTitle,
      category: '/c1/c12/',
      content: '<p>用几何画板演示平移</p>',
      answerCount: 0,
      tag: '函数 图像',
      mainType: '',
      projId: '',
      fangId: '',
    });
    expect(body.attachment).toEqual([expect.objectContaining({ fileName: '板书', type: 'png' })]);
    expect(toastTexts('info')).toContain('添加成功!');
    expect(saved).toBeInstanceOf(FangQuestionDTO);
    expect(saved.id).toMatch(/^gq/);
    expect(saved.createdTime).toEqual(expect.any(Number));
    expect(saved.deleted).toBe(false);
  });

  test('an edit without a content change sends the stored address and the stored project link', async () => {
    const seen = recordRequests();
    const given = seeded('gq-5', { projId: 'p-open', fangId: 'f-math' });
    const { popped } = open(given);
    await waitFor(() => expect(pickerTexts()).toEqual(['课堂教学', '教学设计']));
    await screen.findByRole('button', { name: '编辑内容' });
    typeTitle('函数概念的引入：生活情境还是数学情境？');
    save();
    const saved = (await popped) as FangQuestionDTO;
    const [put] = questionWrites(seen);
    expect(put.method).toBe('PUT');
    expect(new URL(put.url).pathname).toMatch(/\/public\/project\/\/question\/gq-5$/);
    expect(jsonBodyOf(put)).toMatchObject({
      contentChanged: false,
      content: given.content,
      projId: 'p-open',
      fangId: 'f-math',
      category: '/c1/c11/',
      tag: given.tag,
    });
    expect(toastTexts('info')).toContain('编辑成功!');
    expect(saved.title).toBe('函数概念的引入：生活情境还是数学情境？');
    expect(saved.deleted).toBe(false);
    expect(saved).not.toBe(given);
    expect(given.title).not.toBe(saved.title);
  });

  test('an edited content is sent as HTML with "contentChanged" true', async () => {
    const seen = recordRequests();
    const { popped } = open(seeded('gq-5'));
    await waitFor(() => expect(pickers()).toHaveLength(2));
    await writeContent('<p>新的说明</p>');
    save();
    await popped;
    expect(jsonBodyOf(questionWrites(seen)[0])).toMatchObject({
      contentChanged: true,
      content: '<p>新的说明</p>',
    });
    expect(gardenState.get().questions.find((q) => q.id === 'gq-5')!.content).not.toBe(
      seeded('gq-1').content,
    );
  });

  test('a removed attachment row leaves the body', async () => {
    const seen = recordRequests();
    const given = seeded('gq-1');
    const { popped } = open(given);
    await waitFor(() => expect(pickers()).toHaveLength(2));
    await screen.findByRole('button', { name: '编辑内容' });
    const [first, second] = given.attachment!;
    fireEvent.click(screen.getByRole('button', { name: '删除附件' + first!.fileName }));
    save();
    await popped;
    expect((jsonBodyOf(questionWrites(seen)[0]) as Json).attachment).toEqual([second!.toJson()]);
    expect(given.attachment).toHaveLength(2);
  });

  test("the fake refuses changing a colleague's question", async () => {
    const seen = recordRequests();
    gardenState.get().questions.find((q) => q.id === 'gq-2')!.authorId = 'u-chen';
    const { popped } = open(seeded('gq-2'));
    await waitFor(() => expect(pickers()).toHaveLength(2));
    await screen.findByRole('button', { name: '编辑内容' });
    save();
    await waitFor(() => expect(questionWrites(seen)).toHaveLength(1));
    await settle();
    expect(toastTexts('info')).not.toContain('编辑成功!');
    let settled = false;
    void popped.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
  });

  test.each([
    ['POST', 'new'],
    ['PUT', 'edit'],
  ] as const)('a %s that fails keeps the page with everything entered', async (method, kind) => {
    const fail = () => HttpResponse.json({ consumerMessage: '服务暂不可用' }, { status: 500 });
    server.use(
      method === 'POST'
        ? http.post(fangUrl('public/project//question'), fail)
        : http.put(fangUrl('public/project//question/gq-6'), fail),
    );
    // recorded ahead of the failing answer
    const seen = recordRequests();
    const { popped } = open(kind === 'edit' ? seeded('gq-6') : undefined);
    if (kind === 'new') await fillNew();
    else {
      await waitFor(() => expect(pickers()).toHaveLength(2));
      await writeContent('<p>改过的内容</p>');
    }
    await pickAttachment('课堂照片.jpg', 'image/jpeg');
    const title = titleInput().value;
    const shown = pickerTexts();
    save();
    await waitFor(() => expect(questionWrites(seen)).toHaveLength(1));
    await settle();
    expect(toastTexts('info')).not.toContain(kind === 'new' ? '添加成功!' : '编辑成功!');
    expect(titleInput().value).toBe(title);
    expect(pickerTexts()).toEqual(shown);
    expect(attachmentNames()).toContain('课堂照片.jpg');
    expect(document.querySelector('.lumo-html-field-preview')?.textContent).toContain(
      kind === 'new' ? '用几何画板演示平移' : '改过的内容',
    );
    expect(document.querySelectorAll('.lumo-garden-tag-chip').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: '学科专题' })).toBeInTheDocument();
    let settled = false;
    void popped.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
  });
});
