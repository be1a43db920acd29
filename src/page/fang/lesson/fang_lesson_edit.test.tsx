import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FangDao } from '../../../common/dao/fang_dao';
import { fangUrl } from '../../../demo/handlers/fang/fang_state';
import { FangLesson, FangLessonFull } from '../../../model/fang/fang_lesson';
import { FangAppDTO } from '../../../model/fang/fang_app_dto';
import { PageRoute } from '../../../platform/navigator';
import { toastTexts } from '../../../test/events';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { FangModel } from '../common/fang_model';
import { FangLessonDTO } from '../../../model/fang/fang_lesson_dto';
import { FangLessonEdit, startLessonEdit } from './fang_lesson_edit';
import { fileNameWithoutExt, offeredFileName } from './lesson_file';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  Picker: (await import('../../../test/antd_stand_ins')).PickerStandIn,
}));

beforeEach(async () => {
  await signInAs('u-zhanglin');
  fillFangContext({ role: 'member', appId: 'f-math-lesson' });
  FangModel.cuFang!.subject = 'math';
});
afterEach(() => clearFangContext());

const newLesson = () =>
  FangLesson.create(
    FangAppDTO.fromJson({
      id: 'f-math-lesson',
      appId: 'lesson',
      fangId: 'f-math',
      projId: 'p-open',
      name: '优课集',
    }),
    'f-math',
  );

function openForm(lesson: FangLesson, { overList = false } = {}) {
  const view = renderNavigator({ '/': () => <p>工作坊首页</p> });
  if (overList) act(() => void view.navigator.push(new PageRoute({ builder: () => <p>课例列表</p> })));
  let popped!: Promise<unknown>;
  act(() => {
    popped = view.navigator.push(new PageRoute({ builder: () => <FangLessonEdit lesson={lesson} /> }));
  });
  return { ...view, popped };
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const lessonWrites = (seen: SeenRequest[]) =>
  seen.filter((r) => (r.method === 'POST' || r.method === 'PUT') && /\/lesson\/f-math\/f-math\//.test(r.url));

async function upload(name: string) {
  await act(async () => {
    fireEvent.change(screen.getByTestId('file-picker'), {
      target: { files: [new File([new Uint8Array(3000)], name)] },
    });
    await new Promise((r) => setTimeout(r, 0));
  });
  await waitFor(() => expect(toastTexts('info')).toContain('上传完成。'), { timeout: 4000 });
}

async function chooseCategory(name: string) {
  fireEvent.click(await screen.findByRole('button', { name: '分类' }));
  fireEvent.click(within(screen.getByTestId('picker')).getByRole('button', { name }));
  await waitFor(() => expect(screen.getByRole('button', { name: '分类' })).toHaveTextContent(name));
}

test.each([
  ['单元设计.第二版.docx', '单元设计', '单元设计.第二版'],
  ['plan.final.docx', 'plan', 'plan.final'],
  ['说明', '说明', '说明'],
  ['.docx', '', ''],
  [null, '', ''],
])(
  'the stored name %s is offered in the form as %j and shown on the view as %j',
  (stored, offered, shown) => {
    expect(offeredFileName(stored)).toBe(offered);
    expect(fileNameWithoutExt(stored)).toBe(shown);
  },
);

describe('the start of the form', () => {
  test('a new lesson gets an empty file record and name and an upload record without id', () => {
    const lesson = newLesson();
    expect(lesson.lesson).toBeNull();
    const { editModel, uploadFileModel } = startLessonEdit(lesson);
    expect(lesson.lesson).toBeInstanceOf(FangLessonDTO);
    expect(lesson.lesson?.filename ?? null).toBeNull();
    expect(editModel.lesson).toBe(lesson);
    expect(editModel.fileNameWithoutExt).toBe('');
    const {
      fangId,
      id,
      resourceSize,
      title,
      fileNameWithoutExt: name,
      ext,
      attachment,
      uploadType,
    } = uploadFileModel;
    expect({ fangId, id, resourceSize, title, name, ext, attachment, uploadType }).toEqual({
      fangId: 'f-math',
      id: null,
      resourceSize: 0,
      title: '',
      name: '',
      ext: '',
      attachment: '',
      uploadType: 0,
    });
  });

  test('a stored lesson keeps its file record and hands its id, size and title to the upload record', () => {
    const lesson = FangLesson.fromJson({
      id: 'l-4',
      fangId: 'f-math',
      title: '函数单元复习课',
      lesson: { id: 'l-4-file', filename: '单元设计.第二版.docx', resourceSize: 2048 },
    });
    const file = lesson.lesson;
    const { editModel, uploadFileModel } = startLessonEdit(lesson);
    expect(lesson.lesson).toBe(file);
    expect(editModel.fileNameWithoutExt).toBe('单元设计');
    expect([uploadFileModel.id, uploadFileModel.resourceSize, uploadFileModel.title]).toEqual([
      'l-4',
      2048,
      '函数单元复习课',
    ]);
  });
});

describe('a new lesson', () => {
  test('"保存" on the empty form shows the file, title and category messages and sends nothing', async () => {
    const seen = recordRequests();
    openForm(newLesson());
    await screen.findByRole('button', { name: '分类' });
    expect(screen.getByText('优课集管理')).toBeInTheDocument();
    // the field joins the form once its effects ran
    await waitFor(() => {
      save();
      expect(screen.getByText('分类必须选择')).toBeInTheDocument();
    });
    expect(screen.getByText('文件必须填写/选择')).toBeInTheDocument();
    expect(screen.getByText('标题必须填写/选择')).toBeInTheDocument();
    expect(lessonWrites(seen)).toEqual([]);
  });

  test('a typed name without an upload still counts as no file', async () => {
    const seen = recordRequests();
    openForm(newLesson());
    type('文件', '教案');
    type('标题', '第三单元复习');
    await chooseCategory('复习课');
    save();
    expect(screen.getByText('文件必须填写/选择')).toBeInTheDocument();
    expect(lessonWrites(seen)).toEqual([]);
  });

  test('an upload fills the file field and keeps the title; saving posts the new lesson and pops it', async () => {
    const seen = recordRequests();
    const form = openForm(newLesson());
    type('标题', '第三单元复习');
    await upload('第三单元.docx');
    await waitFor(() => expect(input('文件').value).toBe('第三单元'));
    expect(screen.getByText('.docx')).toBeInTheDocument();
    expect(input('标题').value).toBe('第三单元复习');
    await chooseCategory('复习课');
    save();
    const saved = (await form.popped) as FangLesson;
    const [post] = lessonWrites(seen);
    expect(post.method).toBe('POST');
    expect(new URL(post.url).pathname).toMatch(/\/lesson\/f-math\/f-math\/f-math-lesson$/);
    const body = jsonBodyOf(post) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'cateId',
      'fangId',
      'appId',
      'mainId',
      'projId',
      'lesson',
      'title',
      'recommended',
      'original',
      'good',
      'disable',
      'roleId',
    ]);
    expect(body).toMatchObject({
      cateId: 'lc-review',
      fangId: 'f-math',
      appId: 'f-math-lesson',
      mainId: 'f-math',
      title: '第三单元复习',
      recommended: false,
      original: true,
      good: false,
      disable: false,
      roleId: '4',
      lesson: {
        filename: '第三单元.docx',
        ext: 'docx',
        uploadType: 1,
        fangId: 'f-math',
        appId: 'f-math-lesson',
      },
    });
    expect(saved.id).toEqual(expect.stringMatching(/^l-/));
    expect(saved.deleted).toBe(false);
    expect(toastTexts('info')).toContain('保存成功！');
  });

  test('a failed save keeps everything typed and "保存" sends again', async () => {
    server.use(
      http.post(
        fangUrl('lesson/:f/:m/:a'),
        () => HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    const seen = recordRequests();
    const form = openForm(newLesson());
    type('标题', '第三单元复习');
    await upload('第三单元.pdf');
    await chooseCategory('复习课');
    save();
    await waitFor(() => expect(lessonWrites(seen)).toHaveLength(1));
    expect(form.navigator.routes).toHaveLength(2);
    expect(input('标题').value).toBe('第三单元复习');
    expect(input('文件').value).toBe('第三单元');
    save();
    await form.popped;
    expect(lessonWrites(seen)).toHaveLength(2);
  });
});

describe('one save at a time', () => {
  test('a double tap on "保存" sends one lesson, shows the button busy and closes only the form', async () => {
    const seen = recordRequests();
    const form = openForm(newLesson(), { overList: true });
    type('标题', '第三单元复习');
    await upload('第三单元.docx');
    await chooseCategory('复习课');
    save();
    expect(screen.getByRole('button', { name: '保存' })).toHaveAttribute('aria-busy', 'true');
    save();
    await form.popped;
    await waitFor(() => expect(toastTexts('info')).toContain('保存成功！'));
    expect(lessonWrites(seen)).toHaveLength(1);
    expect(toastTexts('info').filter((t) => t === '保存成功！')).toHaveLength(1);
    expect(form.navigator.routes).toHaveLength(2);
    expect(screen.getByText('课例列表')).toBeVisible();
  });

  test('a save answered after she left the form leaves the page under it in place', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const sent: Promise<unknown>[] = [];
    const original = FangDao.addLesson;
    vi.spyOn(FangDao, 'addLesson').mockImplementation((...args) => {
      const late = held.then(() => original(...args));
      sent.push(late);
      return late;
    });
    const form = openForm(newLesson(), { overList: true });
    type('标题', '第三单元复习');
    await upload('第三单元.docx');
    await chooseCategory('复习课');
    save();
    expect(sent).toHaveLength(1);
    act(() => void form.navigator.pop());
    expect(form.navigator.routes).toHaveLength(2);
    await act(async () => {
      answer();
      expect(await sent[0]).toEqual(expect.any(String));
    });
    expect(form.navigator.routes).toHaveLength(2);
    expect(toastTexts('info')).not.toContain('保存成功！');
  });
});

describe('a lesson being changed', () => {
  async function storedLesson(filename: string, uploadType: number) {
    const lesson = FangLessonFull.fromJson({
      id: 'l-4',
      cateId: 'lc-review-unit',
      fangId: 'f-math',
      mainId: 'f-math',
      appId: 'f-math-lesson',
      title: '函数单元复习课',
      original: true,
      lesson: { id: 'l-4-file', filename, ext: 'docx', attachment: '//trans/l-4/info.json', uploadType },
    });
    return lesson;
  }

  test('offers the name up to its first "."; saved unchanged, the stored name stays whole, with PUT and its upload kind', async () => {
    FangModel.cuAppId = 'f-math-lesson';
    const seen = recordRequests();
    const form = openForm(await storedLesson('教案.第二版.docx', 1));
    expect(input('文件').value).toBe('教案');
    expect(screen.getByText('.docx')).toBeInTheDocument();
    await screen.findByRole('button', { name: '分类' });
    save();
    await form.popped;
    const [put] = lessonWrites(seen);
    expect(put.method).toBe('PUT');
    expect(new URL(put.url).pathname).toMatch(/\/lesson\/f-math\/f-math\/f-math-lesson\/l-4$/);
    expect(jsonBodyOf(put)).toMatchObject({
      title: '函数单元复习课',
      lesson: { filename: '教案.第二版.docx', uploadType: 1 },
    });
    expect(toastTexts('info')).toContain('修改信息成功！');
  });

  test('a changed name is stored with the extension', async () => {
    FangModel.cuAppId = 'f-math-lesson';
    const seen = recordRequests();
    const form = openForm(await storedLesson('教案.第二版.docx', 1));
    await screen.findByRole('button', { name: '分类' });
    type('文件', '教案终稿');
    save();
    await form.popped;
    expect(jsonBodyOf(lessonWrites(seen)[0])).toMatchObject({ lesson: { filename: '教案终稿.docx' } });
  });

  test('a failed category answer hides the field until the next rebuild asks again', async () => {
    server.use(
      http.get(
        fangUrl('dict/cate/:type'),
        () => HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    const seen = recordRequests();
    openForm(await storedLesson('a.docx', 1));
    const asked = () => seen.filter((r) => r.url.includes('/dict/cate/lesson')).length;
    await waitFor(() => expect(asked()).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('button', { name: '分类' })).toBeNull();
    save(); // the file field saves its text: the form rebuilds
    await screen.findByRole('button', { name: '分类' });
    expect(asked()).toBe(2);
  });
});
