import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DictDao } from '../../../../../common/dao/dict_dao';
import { demoUrl } from '../../../../../demo/demo_url';
import { receivedUploads } from '../../../../../demo/upload_log';
import { Resource } from '../../../../../model/garden/resource';
import { Teacher } from '../../../../../model/teacher/teacher';
import { PageRoute } from '../../../../../platform/navigator';
import { toastTexts } from '../../../../../test/events';
import { server } from '../../../../../test/msw_server';
import { renderNavigator } from '../../../../../test/navigator';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../../../test/record_requests';
import { signInAs } from '../../../../../test/sign_in';
import { lastIOSFileType } from '../../../../../widget/upload_file/ios_file_type_model';
import { TeacherModel } from '../../../../teacher/model/teacher.model';
import { ResourceEdit } from './resource_edit';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  Picker: (await import('../../../../../test/antd_stand_ins')).PickerStandIn,
}));

const regionPath = '/330000/330100/330106';

beforeEach(async () => {
  await signInAs('u-zhanglin');
  new TeacherModel().currentTeacher = Object.assign(new Teacher(), { regionNamePath: regionPath });
  lastIOSFileType.value = 0;
});

function openForm(resource: Resource) {
  const view = renderNavigator({ '/': () => <p>资源列表</p> });
  let popped!: Promise<unknown>;
  act(() => {
    popped = view.navigator.push(new PageRoute({ builder: () => <ResourceEdit resource={resource} /> }));
  });
  let result: unknown = 'open';
  void popped.then((v) => (result = v));
  return { ...view, result: () => result };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const writes = (seen: SeenRequest[]) =>
  seen.filter((r) => (r.method === 'POST' || r.method === 'PUT') && /project\/[^/]*\/resource/.test(r.url));

async function upload(name: string) {
  await act(async () => {
    fireEvent.change(screen.getByTestId('file-picker'), {
      target: { files: [new File([new Uint8Array(3000)], name)] },
    });
    await new Promise((r) => setTimeout(r, 0));
  });
  // the upload hands the file back a second after it finished
  await waitFor(() => expect(document.querySelector('.lumo-upload-progress')).toBeNull(), { timeout: 4000 });
  await waitFor(() => expect(field('文件').value).toBe(name.slice(0, name.indexOf('.'))), { timeout: 4000 });
}

async function chooseCategory(name: string) {
  fireEvent.click(await screen.findByRole('button', { name: '分类' }));
  fireEvent.click(within(screen.getByTestId('picker')).getByRole('button', { name }));
  await waitFor(() => expect(screen.getByRole('button', { name: '分类' })).toHaveTextContent(name));
}

async function addTags(text: string) {
  fireEvent.click(screen.getByPlaceholderText('+标签（词语用空格分割）'));
  await screen.findByTestId('tag-sheet');
  fireEvent.change(screen.getByLabelText('标签'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '添加' }));
  await waitFor(() => expect(screen.queryByTestId('tag-sheet')).toBeNull());
}

const stored = () =>
  Object.assign(new Resource(), {
    id: 'gr-2',
    projId: 'p-open',
    fangId: 'f-x',
    title: '大单元教学设计案例',
    filename: '大单元.案例.pdf',
    ext: 'pdf',
    attachment: '//fang/files/gr-2.pdf',
    uploadType: 0,
    resourceSize: 217,
    cateId: 'rc-design',
    tag: '大单元  函数',
  });

describe('the resource editor', () => {
  test('"资源管理": a stored name with two dots opens before its first dot; stored tags drop empty pieces', async () => {
    openForm(stored());
    expect(screen.getByText('资源管理')).toBeVisible();
    expect(field('标题').value).toBe('大单元教学设计案例');
    expect(field('文件').value).toBe('大单元');
    expect(screen.getByText('.pdf')).toHaveClass('lumo-required');
    expect(lastIOSFileType.value).toBe(1);
    const chips = [...document.querySelectorAll('.lumo-garden-tag-field .lumo-garden-tag-chip > span')];
    expect(chips.map((c) => c.textContent)).toEqual(['大单元', '函数']);
    expect(await screen.findByRole('button', { name: '分类' })).toBeInTheDocument();
  });

  test.each([
    ['标题', 'a'.repeat(21), '标题长度最多为20个字符'],
    ['标题', '', '标题必须填写/选择'],
    ['文件', '名'.repeat(151), '文件长度最多为150个字符'],
    ['文件', '', '文件必须填写/选择'],
  ])('%s %j: "%s", nothing sent', async (label, text, message) => {
    const seen = recordRequests();
    openForm(stored());
    await screen.findByRole('button', { name: '分类' });
    type(label, text);
    save();
    expect(await screen.findByText(message)).toBeVisible();
    expect(writes(seen)).toEqual([]);
  });

  test.each([
    ['a name of 2 000 characters', '名'.repeat(2000) + '.pdf', false],
    ['a name of 151 characters', 'a'.repeat(151) + '.docx', false],
    ['a name of 150 characters', 'a'.repeat(150) + '.pdf', true],
  ])('%s: refused before any request unless it fits the field', async (_, name, fits) => {
    openForm(stored());
    await screen.findByRole('button', { name: '分类' });
    const seen = recordRequests();
    await act(async () => {
      fireEvent.change(screen.getByTestId('file-picker'), {
        target: { files: [new File([new Uint8Array(3000)], name)] },
      });
      await new Promise((r) => setTimeout(r, 0));
    });
    if (fits) {
      await waitFor(() => expect(toastTexts('info')).toContain('上传完成。'), { timeout: 4000 });
      expect(receivedUploads()).toHaveLength(1);
      expect(toastTexts('error')).toEqual([]);
      return;
    }
    expect(toastTexts('error')).toEqual(['文件长度最多为150个字符']);
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);
    expect(receivedUploads()).toHaveLength(0);
    expect(document.querySelector('.lumo-upload-progress')).toBeNull();
    expect(field('文件').value).toBe('大单元');
  });

  test('the pickers offer only the kinds the upload takes', async () => {
    openForm(stored());
    await screen.findByRole('button', { name: '分类' });
    const accept = screen.getByTestId('file-picker').getAttribute('accept')!.split(',');
    expect(accept).toHaveLength(20);
    expect(accept).toEqual(expect.arrayContaining(['.pdf', '.docx', '.mp4', '.png', '.zip']));
    expect(accept).not.toContain('.jpeg');
    expect(screen.getByTestId('media-picker').getAttribute('accept')).toBe('.png,.jpg,.bmp,.gif');
  });

  test('20 and 150 characters pass', async () => {
    const seen = recordRequests();
    openForm(stored());
    await screen.findByRole('button', { name: '分类' });
    type('标题', 'a'.repeat(20));
    type('文件', '名'.repeat(150));
    save();
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    expect(jsonBodyOf(writes(seen)[0])).toMatchObject({
      title: 'a'.repeat(20),
      filename: '名'.repeat(150) + '.pdf',
    });
  });

  test.each([
    ['no category', { cateId: null }, '分类必须选择', null],
    ['no file', { attachment: null }, null, '必须选择一个文件进行上传!'],
    ['no tag', { tag: '' }, null, '标签不能为空!'],
  ])('%s: its message, nothing sent', async (_, change, fieldMessage, toast) => {
    const seen = recordRequests();
    openForm(Object.assign(stored(), change));
    await screen.findByRole('button', { name: '分类' });
    save();
    if (fieldMessage) expect(await screen.findByText(fieldMessage)).toBeVisible();
    if (toast) await waitFor(() => expect(toastTexts('error')).toContain(toast));
    expect(writes(seen)).toEqual([]);
  });

  test('a new resource: the upload fills the file field, the typed title stays; "保存" POSTs to the older platform', async () => {
    const seen = recordRequests();
    const { result } = openForm(new Resource());
    type('标题', '单元测验讲评');
    await upload('单元测验.docx');
    expect(field('标题').value).toBe('单元测验讲评');
    expect(screen.getByText('.docx')).toBeVisible();
    await chooseCategory(await firstCategoryName());
    await addTags('测验 讲评');
    save();
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    const [post] = writes(seen);
    expect([post.method, post.url]).toEqual(['POST', demoUrl('olderTraining', 'project//resource')]);
    const infoUrl = (receivedUploads()[0].answer as { infoUrl: string }).infoUrl;
    expect(jsonBodyOf(post)).toMatchObject({
      title: '单元测验讲评',
      filename: '单元测验.docx',
      ext: 'docx',
      uploadType: 1,
      attachment: infoUrl,
      regionName: regionPath,
      mainType: '',
      projId: '',
      fangId: '',
      tag: '测验 讲评',
    });
    await waitFor(() => expect(result()).toBeInstanceOf(Resource));
    expect(result()).toMatchObject({ title: '单元测验讲评', isDeleted: false });
    expect((result() as Resource).id).toMatch(/^gr-/);
    expect(toastTexts('info')).toContain('添加成功!');
  });

  test('an edit PUTs the copy with its own project and workshop, "编辑成功!", and pops it; the given record stays', async () => {
    const seen = recordRequests();
    const given = Object.assign(stored(), { id: 'gr-2' });
    const { result } = openForm(given);
    await screen.findByRole('button', { name: '分类' });
    type('标题', '新的标题');
    save();
    await waitFor(() => expect(result()).toBeInstanceOf(Resource));
    const [put] = writes(seen);
    expect([put.method, put.url]).toEqual(['PUT', demoUrl('fang', 'public/project/p-open/resource/gr-2')]);
    expect(jsonBodyOf(put)).toMatchObject({
      projId: 'p-open',
      fangId: 'f-x',
      filename: '大单元.pdf',
      tag: '大单元 函数',
    });
    expect(result()).not.toBe(given);
    expect(result()).toMatchObject({ id: 'gr-2', title: '新的标题', isDeleted: false });
    expect(given.title).toBe('大单元教学设计案例');
    expect(toastTexts('info')).toContain('编辑成功!');
  });

  test('choices and then the back arrow return no resource and leave the given record as it was', async () => {
    const given = stored();
    const before = JSON.stringify(given.toJson());
    const { result } = openForm(given);
    await chooseCategory(await firstCategoryName('rc-design'));
    type('标题', '改了但没保存');
    fireEvent.click(document.querySelector('.lumo-light-app-bar .lumo-app-bar-back')!);
    await waitFor(() => expect(result()).not.toBe('open'));
    expect(result()).not.toBeInstanceOf(Resource);
    expect(JSON.stringify(given.toJson())).toBe(before);
  });

  test('a failed save keeps the page and every field', async () => {
    server.use(
      http.put(demoUrl('fang', 'public/project/p-open/resource/gr-2'), () =>
        HttpResponse.json({ consumerMessage: '服务暂不可用' }, { status: 500 }),
      ),
    );
    const seen = recordRequests();
    const { result } = openForm(stored());
    await screen.findByRole('button', { name: '分类' });
    type('标题', '保存失败的标题');
    type('文件', '新文件名');
    save();
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(result()).toBe('open');
    expect(field('标题').value).toBe('保存失败的标题');
    expect(field('文件').value).toBe('新文件名');
    expect(screen.getByRole('button', { name: '分类' })).not.toHaveTextContent('请选择分类');
  });

  test('without categories there is no category field; the next build asks again', async () => {
    let asked = 0;
    server.use(
      http.get(demoUrl('fang', 'dict/cate/resource'), () => {
        asked += 1;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    openForm(stored());
    await waitFor(() => expect(asked).toBe(1));
    expect(screen.queryByRole('button', { name: '分类' })).toBeNull();
    await addTags('再来');
    await waitFor(() => expect(asked).toBeGreaterThan(1));
  });
});

/** The name of a seeded category other than `not`. */
async function firstCategoryName(not?: string): Promise<string> {
  const list = await DictDao.listResourceCate();
  return list!.find((c) => c.id !== not)!.name!;
}
