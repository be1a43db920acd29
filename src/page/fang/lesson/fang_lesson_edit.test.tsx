import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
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
import { FangLessonEdit } from './fang_lesson_edit';
import { fileNameWithoutExt } from './lesson_file';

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

function openForm(lesson: FangLesson) {
  const view = renderNavigator({ '/': () => <p>课例列表</p> });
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
  ['教案.第二版.docx', '教案.第二版'],
  ['a.b.docx', 'a.b'],
  ['说明', '说明'],
  [null, ''],
])('the stored name %s opens as %s', (stored, shown) => {
  expect(fileNameWithoutExt(stored)).toBe(shown);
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

  test('opens with the name up to its last "." and saves it unchanged with PUT and its upload kind', async () => {
    FangModel.cuAppId = 'f-math-lesson';
    const seen = recordRequests();
    const form = openForm(await storedLesson('教案.第二版.docx', 1));
    expect(input('文件').value).toBe('教案.第二版');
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
