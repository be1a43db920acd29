/*
 * Tests the upload at two levels: the type, size and naming checks are called directly, and the
 * widget is driven through its file inputs against mocked HTTP answers. `showEditor` is the common
 * entry to the second level: it opens the page on a navigator, and its pick functions fire the
 * change event that sets the checks and the upload going. Results are read from the toasts, the
 * received uploads, the route stack and the model that the test handed in. Answers that differ
 * from the default must be registered before the file is picked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LumoConfig } from '../../common/config/config';
import { demoUrl } from '../../demo/demo_url';
import { MATH } from '../../demo/seed/fang_seed';
import { receivedUploads } from '../../demo/upload_log';
import { PageRoute } from '../../platform/navigator';
import { usePlatformIdentity, platformIdentity } from '../../platform/identity';
import { toastTexts } from '../../test/events';
import { clientWords, uploadFailureCases } from '../../test/upload_failures';
import { server } from '../../test/msw_server';
import { renderNavigator } from '../../test/navigator';
import { recordRequests } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { lastIOSFileType } from './ios_file_type_model';
import { checkTypeAndSize, recordOf } from './upload_file_check';
import { UploadFileModel } from './upload_file_model';
import { UploadFileWidget } from './upload_file_widget';

const MB = 1024 * 1024;

/** A file of `size` bytes as the picker gives it; big sizes are only claimed, not held. */
function fileOf(name: string, size: number): File {
  // At most 4096 bytes are allocated: a file of `2 * MB` holds 4096 but reports 2,097,152.
  const held = Math.min(size, 4096);
  const file = new File([new Uint8Array(held)], name);
  // `size` is a read-only getter on the prototype, so it can't be assigned; an own property
  // shadows it.
  if (held !== size) Object.defineProperty(file, 'size', { value: size });
  return file;
}

// The limits are inclusive: exactly 100 MB or 300 MB passes, and one byte over 300 MB is refused.
// The upper-case names show that the extension's case doesn't matter.
describe('the type and size check', () => {
  test.each([
    ['讲义.TIFF', 10 * 1024, '文件类型不支持!', null],
    ['readme.txt', 0, '您的文档内容为空，无法上传。', null],
    ['试卷.ZIP', 100 * MB, null, 0],
    ['成绩.xlsx', 150 * MB, '当前资源超出允许的大小,不能超过【100.0MB】。', null],
    ['成绩.xlsx', 100 * MB, null, 1],
    ['教材.pdf', 101 * MB, '普通文档超出允许的大小,不能超过【100.0MB】。', null],
    ['课堂.WMV', 350 * MB, '当前视频资源超出允许的大小,不能超过【300MB】。', null],
    ['DEMO.MP4', 300 * MB, null, 0],
    ['DEMO.MP4', 300 * MB + 1, '当前视频资源超出允许的大小,不能超过【300MB】。', null],
    ['photo.jpeg', 1000, '文件类型不支持!', null],
    ['教案.第二版.final.pptx', 2 * MB, null, 1],
  ])('%s of %d bytes', (name, size, refusal, uploadType) => {
    // The case is kept on purpose, so that the check has to do its own lower-casing.
    const ext = name.substring(name.lastIndexOf('.') + 1);
    expect(checkTypeAndSize(ext, size)).toBe(uploadType);
    // An accepted file must leave no error toast at all, besides returning its upload type.
    expect(toastTexts('error')).toEqual(refusal ? [refusal] : []);
  });

  // The base ends at the first dot and the extension starts after the last, so middle parts are
  // dropped. Only the base counts for the length: 50 characters stay whole, while 51 are cut to
  // 44.
  test.each([
    ['教案.第二版.final.pptx', '教案', 'pptx'],
    ['Lesson 1.final.docx', 'Lesson 1', 'docx'],
    ['一'.repeat(60) + '.pdf', '一'.repeat(44), 'pdf'],
    ['一'.repeat(50) + '.pdf', '一'.repeat(50), 'pdf'],
    ['a'.repeat(51), 'a'.repeat(44), ''],
  ])('%s is recorded as %s with the extension "%s"', (name, base, ext) => {
    // The size is 2048 KB plus 1023 bytes, so rounding instead of truncating would give 2049.
    expect(recordOf(name, 2 * MB + 1023, 1)).toEqual({
      fileNameWithoutExt: base,
      ext,
      resourceSize: 2048,
      uploadType: 1,
    });
  });
});

describe('UploadFileWidget', () => {
  // Read once before a test replaces it, so that `afterEach` can put the same identity back.
  const identity = platformIdentity();
  beforeEach(async () => {
    await signInAs('u-zhanglin');
    // This is module-level state, so a choice clicked in one test would otherwise carry over into
    // the next.
    lastIOSFileType.value = null;
  });
  afterEach(() => usePlatformIdentity(identity));

  // The editor is pushed on top of a list page, so two routes mean an open editor and three mean a
  // dialog above it. The route counts below rely on this.
  function showEditor(model: UploadFileModel, checkSpace = true) {
    const onUploaded = vi.fn();
    const view = renderNavigator({ '/': () => <p>list</p> });
    act(() => {
      void view.navigator.push(
        new PageRoute({
          builder: () => <UploadFileWidget model={model} checkSpace={checkSpace} onUploaded={onUploaded} />,
        }),
      );
    });
    const pick = (testId: string, files: File[]) =>
      act(async () => {
        fireEvent.change(screen.getByTestId(testId), { target: { files } });
        // Lets one timer turn pass inside `act`, so that promise steps already started can settle.
        // Anything slower, such as an upload, still needs `waitFor`.
        await new Promise((r) => setTimeout(r, 0));
      });
    return { ...view, onUploaded, pickFile: (f: File) => pick('file-picker', [f]), pick };
  }

  const spaceLeft = (answer: () => Response) =>
    server.use(http.get(demoUrl('fang', 'resource/:fangId/residue/space'), answer));

  // 205,823 / 1024 is just under 201 and truncates to 200, which fits since 200 + 0 >= 200. One
  // more byte makes exactly 201 KB, which doesn't.
  test.each([
    ['205,823 bytes (200 KB once truncated) is accepted', 205823, true],
    ['205,824 bytes (201 KB) is refused', 205824, false],
  ])('with 200 KB left a new record of %s', async (_, size, accepted) => {
    spaceLeft(() => HttpResponse.json(200));
    const model = new UploadFileModel(MATH, '', 0, '新资源');
    const editor = showEditor(model);
    // A copy is taken because comparing with the live array could end up comparing it with itself.
    const routes = [...editor.navigator.routes];
    await editor.pickFile(fileOf('板书.png', size));
    if (accepted) {
      await waitFor(() => expect(editor.onUploaded).toHaveBeenCalledTimes(1), { timeout: 4000 });
      expect(model.resourceSize).toBe(200);
    } else {
      await waitFor(() =>
        expect(toastTexts('error')).toEqual([
          '当前坊的资源空间不足。【剩余空间:200K / 当前上传文件大小:201K】',
        ]),
      );
      expect(receivedUploads()).toHaveLength(0);
      expect(editor.navigator.routes).toEqual(routes);
      expect(model.resourceSize).toBe(0);
    }
  });

  test('a failing space request refuses the file and sends no upload; the page stays', async () => {
    spaceLeft(() => HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }));
    const model = new UploadFileModel(MATH, 'r7', 30, '函数的图像');
    const editor = showEditor(model);
    const routes = [...editor.navigator.routes];
    await editor.pickFile(fileOf('讲稿.docx', 2 * MB));
    // `toContain` leaves room for other error toasts that the failed request may raise.
    await waitFor(() => expect(toastTexts('error')).toContain('未获取到当前坊的资源剩余空间值。'));
    expect(receivedUploads()).toHaveLength(0);
    expect(editor.navigator.routes).toEqual(routes);
    expect(editor.onUploaded).not.toHaveBeenCalled();
  });

  test('a refused type shows its toast and leaves the page and the model as they were', async () => {
    const model = new UploadFileModel(MATH, 'r7', 30, '函数的图像');
    const editor = showEditor(model);
    const routes = [...editor.navigator.routes];
    await editor.pickFile(fileOf('讲义.TIFF', 2048));
    // No wait is needed: the type is refused before any request, so the toast is there once the
    // pick returns.
    expect(toastTexts('error')).toEqual(['文件类型不支持!']);
    expect(editor.navigator.routes).toEqual(routes);
    expect([model.ext, model.resourceSize, model.attachment]).toEqual(['', 30, '']);
  });

  test('an existing record sends its id and title with an office document and keeps the answered address', async () => {
    const model = new UploadFileModel(MATH, 'r7', 30, '函数的图像');
    const editor = showEditor(model);
    // 3000 bytes are recorded as 2 KB, replacing the 30 the model started with.
    await editor.pickFile(fileOf('函数的图像.第二版.docx', 3000));
    expect(await screen.findByText('上传完成。')).toBeInTheDocument();
    await waitFor(() => expect(editor.onUploaded).toHaveBeenCalledExactlyOnceWith(model), { timeout: 4000 });
    const [sent] = receivedUploads();
    expect(sent.url).toBe(LumoConfig.apiMap['uploadTransUrl']);
    // The record's id is not empty, so it is sent as `mainId` in place of the workshop's.
    expect(sent.fields).toEqual({ mainId: 'r7', resourceName: '函数的图像' });
    // the file part itself is checked in a real browser (the test DOM's XMLHttpRequest flattens it)
    expect(sent.userId).toBe('u-zhanglin');
    expect(model.attachment).toMatch(/\/trans\/.+\/info\.json$/);
    expect([model.fileNameWithoutExt, model.ext, model.resourceSize, model.uploadType]).toEqual([
      '函数的图像',
      'docx',
      2,
      1,
    ]);
    expect(toastTexts('info')).toContain('上传完成。');
    // Back to two routes: the progress dialog is gone and the editor is still open.
    expect(editor.navigator.routes).toHaveLength(2);
  });

  test('a new record sends its workshop as "mainId"', async () => {
    const editor = showEditor(new UploadFileModel(MATH, '', 0, ''));
    // 100 bytes truncate to 0 KB, yet the file isn't refused as empty, because that check looks at
    // bytes.
    await editor.pickFile(fileOf('表格.xls', 100));
    await waitFor(() => expect(editor.onUploaded).toHaveBeenCalledTimes(1), { timeout: 4000 });
    // An empty id is falsy, so `uploadFile` falls back to the workshop's id; the empty title is
    // still sent as a field.
    expect(receivedUploads()[0].fields).toEqual({ mainId: MATH, resourceName: '' });
  });

  test('a document answer gives an address without scheme on the file-upload host', async () => {
    // The answer holds only a relative path; `attachmentOf` puts "//" and the host of the document
    // upload in front of it.
    server.use(
      http.post(LumoConfig.apiMap['fangUploadResourceUrl'], () =>
        HttpResponse.json({ path: '2017/doc/k.pdf' }),
      ),
    );
    const model = new UploadFileModel(MATH, 'r7', 30, '函数的图像');
    const editor = showEditor(model);
    await editor.pickFile(fileOf('课件.pdf', 5000));
    await waitFor(() => expect(editor.onUploaded).toHaveBeenCalledTimes(1), { timeout: 4000 });
    const host = new URL(LumoConfig.apiMap['fangUploadResourceUrl']).host;
    expect(model.attachment).toBe('//' + host + '/2017/doc/k.pdf');
    expect(model.uploadType).toBe(0);
  });

  test('an answer without its key keeps the attachment and still counts as done', async () => {
    // The upload succeeds but its body has no `infoUrl`, so `attachmentOf` gives undefined, which
    // must not overwrite the old address.
    server.use(http.post(LumoConfig.apiMap['uploadTransUrl'], () => HttpResponse.json({ other: 1 })));
    const model = new UploadFileModel(MATH, 'r7', 30, '函数的图像');
    model.attachment = 'https://old.example/a.docx';
    const editor = showEditor(model);
    await editor.pickFile(fileOf('新版.docx', 5000));
    await waitFor(() => expect(editor.onUploaded).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(model.attachment).toBe('https://old.example/a.docx');
  });

  test.each(uploadFailureCases)(
    '%s: "上传失败:" with words she can act on, the client\'s text in the log only',
    async (_, answer, text) => {
      // Both addresses get the failing answer, because the .docx below goes to the transcoding
      // upload and the .pdf to the document upload.
      for (const upload of [LumoConfig.apiMap['uploadTransUrl'], LumoConfig.apiMap['fangUploadResourceUrl']])
        server.use(http.post(upload, answer));
      const log = vi.spyOn(console, 'log');
      const editor = showEditor(new UploadFileModel(MATH, 'r7', 30, '函数的图像'));
      await editor.pickFile(fileOf('讲稿.docx', 8000));
      await waitFor(() => expect(toastTexts('error')).toEqual([text]));
      await editor.pickFile(fileOf('讲稿.pdf', 8000));
      // The exact list proves one toast per failure, and that a second file can be picked after
      // the first one failed.
      await waitFor(() => expect(toastTexts('error')).toEqual([text, text]));
      expect(toastTexts().some((t) => clientWords.test(t))).toBe(false);
      // `some` is used because the log also receives other lines, such as the upload's progress.
      expect(log.mock.calls.some(([line]) => typeof line === 'string' && clientWords.test(line))).toBe(true);
      expect(editor.onUploaded).not.toHaveBeenCalled();
    },
  );

  test('a failed upload never calls onUploaded and leaves the model as it was', async () => {
    server.use(http.post(LumoConfig.apiMap['uploadTransUrl'], () => HttpResponse.json({}, { status: 500 })));
    const model = new UploadFileModel(MATH, 'r7', 30, '函数的图像');
    const editor = showEditor(model);
    await editor.pickFile(fileOf('讲稿.docx', 8000));
    await waitFor(() => expect(toastTexts('error').some((t) => t.startsWith('上传失败:'))).toBe(true));
    // A callback that must not come can't be awaited, so time is left for a late one to show up.
    await new Promise((r) => setTimeout(r, 1200));
    expect(editor.onUploaded).not.toHaveBeenCalled();
    expect([model.resourceSize, model.ext, model.fileNameWithoutExt, model.attachment]).toEqual([
      30,
      '',
      '',
      '',
    ]);
    expect(editor.navigator.routes).toHaveLength(2);
  });

  test('the progress dialog keeps the back key from closing it', async () => {
    // Set by the handler once the request arrives. Until it is called the answer is held back,
    // which keeps the upload running.
    let release!: () => void;
    server.use(
      http.post(LumoConfig.apiMap['uploadTransUrl'], async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ infoUrl: 'https://x.example/i.json' });
      }),
    );
    const editor = showEditor(new UploadFileModel(MATH, 'r7', 30, 't'));
    await editor.pickFile(fileOf('讲稿.docx', 8000));
    // Makes sure the upload is under way before the back key is tried.
    await waitFor(() => expect(release).toBeDefined());
    expect(screen.getByRole('status')).toBeInTheDocument();
    await editor.back();
    // List, editor and dialog: the back key removed none of them.
    expect(editor.navigator.routes).toHaveLength(3);
    release();
    await waitFor(() => expect(editor.onUploaded).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(editor.navigator.routes).toHaveLength(2);
  });

  describe('on iOS', () => {
    // Runs after the outer `beforeEach`; spreading the saved identity changes only the two
    // platform flags.
    beforeEach(() => usePlatformIdentity({ ...identity, isIOS: true, isAndroid: false }));

    test('offers 图片, 视频 and 其他 with 图片 marked; 视频 makes the picker take videos', async () => {
      showEditor(new UploadFileModel(MATH, 'r7', 0, 't'));
      const radios = screen.getAllByRole('radio');
      expect(radios.map((r) => r.parentElement?.textContent)).toEqual(['图片', '视频', '其他']);
      expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([true, false, false]);
      // Compares the whole string, so a change in the order of the extensions fails here too.
      expect(screen.getByTestId('media-picker')).toHaveAttribute('accept', '.png,.jpg,.bmp,.gif');
      // React raises a radio's `onChange` from the click event, so a click is what reaches the
      // model.
      fireEvent.click(radios[1]);
      expect(lastIOSFileType.value).toBe(2);
      expect(screen.getByTestId('media-picker')).toHaveAttribute('accept', '.mp4,.mov,.flv,.swf,.wmv,.avi');
    });

    test('with checkSpace off the photo path asks for no space', async () => {
      // Recording starts before the page opens, so a space request at any point would be seen.
      const seen = recordRequests();
      const model = new UploadFileModel(MATH, 'r7', 0, 't');
      const editor = showEditor(model, false);
      await editor.pick('media-picker', [fileOf('IMG_0001.JPG', 4096)]);
      await waitFor(() => expect(editor.onUploaded).toHaveBeenCalledTimes(1), { timeout: 4000 });
      expect(seen.some((r) => r.url.includes('residue/space'))).toBe(false);
      expect([model.ext, model.resourceSize]).toEqual(['jpg', 4]);
    });

    test.each(['media-picker', 'file-picker'])('cancelling the %s changes nothing', async (picker) => {
      const seen = recordRequests();
      const model = new UploadFileModel(MATH, 'r7', 30, 't');
      const editor = showEditor(model);
      // A change event with an empty file list plays the part of a cancelled picker.
      await editor.pick(picker, []);
      expect(seen).toHaveLength(0);
      expect(toastTexts()).toEqual([]);
      expect(editor.navigator.routes).toHaveLength(2);
      expect(model.resourceSize).toBe(30);
    });
  });
});
