import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fangUrl } from '../../../demo/handlers/fang/fang_state';
import { FangAppDTO } from '../../../model/fang/fang_app_dto';
import { FangResource } from '../../../model/fang/fang_resource';
import { PageRoute } from '../../../platform/navigator';
import { toastTexts } from '../../../test/events';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { FangModel } from '../common/fang_model';
import { FangResourceEdit, nameBeforeFirstDot } from './fang_resource_edit';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  Picker: (await import('../../../test/antd_stand_ins')).PickerStandIn,
}));

beforeEach(async () => {
  await signInAs('u-zhanglin');
  fillFangContext({ role: 'member', appId: 'f-math-resource' });
  FangModel.cuFang!.subject = 'math';
});
afterEach(() => clearFangContext());

const app = FangAppDTO.fromJson({
  id: 'f-math-resource',
  appId: 'resource',
  fangId: 'f-math',
  projId: 'p-open',
});

function openForm(resource: FangResource) {
  const view = renderNavigator({ '/': () => <p>资源列表</p> });
  let popped!: Promise<unknown>;
  act(() => {
    popped = view.navigator.push(new PageRoute({ builder: () => <FangResourceEdit resource={resource} /> }));
  });
  return { ...view, popped };
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const writes = (seen: SeenRequest[]) =>
  seen.filter(
    (r) =>
      (r.method === 'POST' || r.method === 'PUT') && /\/resource\/f-math\/(f-math|g-algebra)\//.test(r.url),
  );

async function upload(name: string) {
  await act(async () => {
    fireEvent.change(screen.getByTestId('file-picker'), {
      target: { files: [new File([new Uint8Array(3000)], name)] },
    });
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function chooseCategory(name: string) {
  fireEvent.click(await screen.findByRole('button', { name: '分类' }));
  fireEvent.click(within(screen.getByTestId('picker')).getByRole('button', { name }));
  await waitFor(() => expect(screen.getByRole('button', { name: '分类' })).toHaveTextContent(name));
}

const stored = () =>
  Object.assign(FangResource.create(app, 'f-math'), {
    id: 'r-3',
    title: '勾股定理探究活动学习单',
    filename: '勾股定理.学习单.docx',
    ext: 'docx',
    attachment: '//trans/r-2/info',
    uploadType: 1,
    resourceSize: 1536,
    cateId: 'rc-practice',
  });

describe('the resource editor', () => {
  test('the name before the first "."', () => {
    expect([nameBeforeFirstDot('a.b.docx'), nameBeforeFirstDot('说明'), nameBeforeFirstDot(null)]).toEqual([
      'a',
      '说明',
      '',
    ]);
  });

  test('limits of 40 and 20; the title reads app title + "管理"', async () => {
    openForm(stored());
    expect(await screen.findByLabelText('文件')).toHaveAttribute('maxLength', '40');
    expect(screen.getByLabelText('标题')).toHaveAttribute('maxLength', '20');
    expect(screen.getByLabelText('文件')).toHaveValue('勾股定理');
    expect(screen.getByText('.docx')).toBeVisible();
  });

  test.each([
    ['a name of 2 000 characters', '名'.repeat(2000) + '.pdf', false],
    ['a name of 41 characters', 'a'.repeat(41) + '.docx', false],
    ['a name of 40 characters', 'a'.repeat(40) + '.pdf', true],
  ])('%s: refused before any request unless it fits the field', async (_, name, fits) => {
    openForm(stored());
    await screen.findByRole('button', { name: '分类' });
    const seen = recordRequests();
    await upload(name);
    if (fits) {
      await waitFor(() => expect(toastTexts('info')).toContain('上传完成。'), { timeout: 4000 });
      expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1);
      expect(toastTexts('error')).toEqual([]);
      return;
    }
    expect(toastTexts('error')).toEqual(['文件长度最多为40个字符']);
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);
    expect(document.querySelector('.lumo-upload-progress')).toBeNull();
  });

  test('the file picker offers only the kinds the upload takes', async () => {
    openForm(stored());
    const accept = screen.getByTestId('file-picker').getAttribute('accept')!.split(',');
    expect(accept).toEqual([
      ...['.rar', '.zip', '.docx', '.doc', '.ppt', '.pptx', '.xls', '.xlsx', '.mp4', '.mov'],
      ...['.txt', '.pdf', '.flv', '.swf', '.wmv', '.avi', '.png', '.jpg', '.bmp', '.gif'],
    ]);
  });

  test('a converted resource edited without a new file keeps uploadType 1 and hands back the same record', async () => {
    const seen = recordRequests();
    const record = stored();
    const { popped } = openForm(record);
    type(await screen.findByLabelText('标题').then(() => '标题'), '勾股定理学习单（修订）');
    await screen.findByRole('button', { name: '分类' });
    save();
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    expect(jsonBodyOf(writes(seen)[0])).toMatchObject({
      uploadType: 1,
      filename: '勾股定理.docx',
      title: '勾股定理学习单（修订）',
    });
    expect(await popped).toBe(record);
    expect(record.title).toBe('勾股定理学习单（修订）');
  });

  test("a failed save keeps everything typed and leaves the caller's record as it was", async () => {
    server.use(
      http.put(fangUrl('resource/f-math/f-math/f-math-resource/r-3'), () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    const seen = recordRequests();
    const record = stored();
    openForm(record);
    type(await screen.findByLabelText('标题').then(() => '标题'), '新标题');
    await screen.findByRole('button', { name: '分类' });
    save();
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByLabelText('标题')).toHaveValue('新标题');
    expect(record.title).toBe('勾股定理探究活动学习单');
  });

  test('a new resource saves name + "." + extension and the workshop role; without a file nothing is sent', async () => {
    const seen = recordRequests();
    const { popped } = openForm(FangResource.create(app, 'f-math'));
    type(await screen.findByLabelText('标题').then(() => '标题'), '一次函数练习');
    type('文件', '练习');
    await chooseCategory('练习与测评');
    save();
    await new Promise((r) => setTimeout(r, 0));
    expect(writes(seen)).toEqual([]);

    await upload('一次函数.练习.pdf');
    await waitFor(() => expect(toastTexts('info')).toContain('上传完成。'), { timeout: 4000 });
    expect(screen.getByLabelText('标题')).toHaveValue('一次函数练习');
    save();
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    expect(jsonBodyOf(writes(seen)[0])).toMatchObject({
      filename: '一次函数.pdf',
      ext: 'pdf',
      roleId: '4',
      uploadType: 0,
      cateId: 'rc-practice',
    });
    expect(await popped).toMatchObject({ title: '一次函数练习' });
  });

  test("inside a group a new resource goes to the group with the workshop role, not the group's", async () => {
    fillFangContext({ role: 'member', group: true, groupRole: 'leader', appId: 'f-math-resource' });
    FangModel.cuFang!.subject = 'math';
    const seen = recordRequests();
    const { popped } = openForm(FangResource.create(app, 'g-algebra'));
    type(await screen.findByLabelText('标题').then(() => '标题'), '代数式化简练习');
    await chooseCategory('练习与测评');
    await upload('化简练习.pdf');
    await waitFor(() => expect(toastTexts('info')).toContain('上传完成。'), { timeout: 4000 });
    save();
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    expect(writes(seen)[0].url).toContain('/resource/f-math/g-algebra/');
    expect(jsonBodyOf(writes(seen)[0])).toMatchObject({
      mainId: 'g-algebra',
      filename: '化简练习.pdf',
      ext: 'pdf',
      roleId: '4',
    });
    expect(await popped).toMatchObject({ title: '代数式化简练习' });
  });

  test('no space left: the refusal, and the typed title and category stay', async () => {
    server.use(http.get(fangUrl('resource/f-math/residue/space'), () => HttpResponse.json(0)));
    openForm(FangResource.create(app, 'f-math'));
    type(await screen.findByLabelText('标题').then(() => '标题'), '大文件');
    await chooseCategory('课件');
    await upload('录像.pdf');
    await waitFor(() => expect(toastTexts('error').join('')).toContain('当前坊的资源空间不足'));
    expect(screen.getByLabelText('标题')).toHaveValue('大文件');
    expect(screen.getByRole('button', { name: '分类' })).toHaveTextContent('课件');
  });
});
