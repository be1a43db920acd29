/*
 * Covers uploading garden files from the rules sheet through the file checks to the two upload
 * widgets. The pure checks are run from tables; the widgets are rendered in a navigator, given
 * files through their hidden inputs, and judged by the requests the mock server received, the
 * toasts, the open routes and the data handed to the host. A successful upload is handed back
 * about a second after its answer, which is why many waits are longer than the default and why
 * failure tests wait past that second before they claim that nothing happened. Sign-in, platform
 * identity and the last iOS choice are shared state, set again around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UrlUtils } from '../../../../common/utils/url_utils';
import { demoUrl } from '../../../../demo/demo_url';
import { receivedUploads } from '../../../../demo/upload_log';
import { LumoConfig } from '../../../../common/config/config';
import { httpManager } from '../../../../common/net/http_manager';
import { Attachment } from '../../../../model/fang/attachment';
import { PageRoute } from '../../../../platform/navigator';
import { platformIdentity, usePlatformIdentity } from '../../../../platform/identity';
import { toastTexts } from '../../../../test/events';
import { clientWords, uploadFailureCases } from '../../../../test/upload_failures';
import { server } from '../../../../test/msw_server';
import { renderNavigator } from '../../../../test/navigator';
import { lastIOSFileType } from '../../../../widget/upload_file/ios_file_type_model';
import { signInAs } from '../../../../test/sign_in';
import { ResourceUploadFileModel } from '../resource/model/resource_upload_file.model';
import { ResourceUploadFileWidget } from '../resource/upload_file/resource_upload_file_widget';
import { AttachmentUploadFileWidget } from './attachment_upload_file/attachment_upload_file_widget';
import {
  attachmentFileName,
  checkAttachmentFile,
  checkResourceFile,
  extensionOfName,
} from './garden_upload_check';
import { gardenUploadAddresses, storedAddressOf } from './garden_upload';
import { uploadStallTimeoutMs, uploadTimeoutMessage } from './garden_upload_runner';
import { UploadFileTip } from './upload_file_tip';

/**
 * 1024 × 1024 bytes, so the "20M" of the rules is tested at 20,971,520 bytes.
 */
const MiB = 1048576;
/**
 * The identity before any test changed it, to be put back after each.
 */
const identity = platformIdentity();

/** A file of `size` bytes as the picker gives it; big sizes are only claimed, not held. */
function fileOf(name: string, size: number, type = ''): File {
  // At most 4096 bytes are really allocated, so a 200 MiB video costs the test nothing.
  const held = Math.min(size, 4096);
  const file = new File([new Uint8Array(held)], name, { type });
  // `size` is a read-only getter on the prototype and cannot be assigned; an own property hides
  // it.
  if (held !== size) Object.defineProperty(file, 'size', { value: size });
  return file;
}

/**
 * Only the type matters to the checks that use this; name and address are fillers.
 */
function attachment(type: string | null): Attachment {
  return Attachment.fromJson({ fileName: 'a', type, url: '//x/a' });
}

// The last iOS choice outlives a widget, so one test's radio click would otherwise preselect a
// kind in the next.
beforeEach(async () => {
  await signInAs('u-zhanglin');
  lastIOSFileType.value = null;
});
afterEach(() => usePlatformIdentity(identity));

describe('the upload rules sheets', () => {
  async function openSheet(isResource: boolean) {
    renderNavigator({ '/': () => <UploadFileTip child={<img alt="提示" />} isResource={isResource} /> });
    fireEvent.click(screen.getByRole('button', { name: '上传说明' }));
    return screen.findByTestId('upload-file-tip-sheet');
  }
  // One text for each row of the sheet, in order, which lets the tests address rows by index.
  const rows = (sheet: HTMLElement) => [...sheet.firstElementChild!.children].map((r) => r.textContent);
  // The colour is read from the inline style, where the test DOM writes red in its rgb form.
  const reds = (sheet: HTMLElement) =>
    [...sheet.querySelectorAll<HTMLElement>('span')]
      .filter((s) => s.style.color === 'rgb(255, 0, 0)')
      .map((s) => s.textContent);

  test('resource rules on Android', async () => {
    const sheet = await openSheet(true);
    expect(rows(sheet)).toEqual([
      '文件个数',
      '最多上传1个文件',
      '单个文件大小',
      '文档20M以内，图片5M以内，视频200M以内',
      '文件名称',
      '不能超过150字，超出部分系统会自动截断',
      '文件类型',
      '文档：.word .excel .ppt .txt .rar .zip .pdf',
      '图片：.png .jpg .gif .bmp',
      '视频：.mp4 .flv .wmv .avi .swf',
    ]);
    // The numbers are marked red in reading order; the slice leaves any later red text out of the
    // check.
    expect(reds(sheet).slice(0, 4)).toEqual(['1', '20M', '5M', '200M']);
  });

  test('attachment rules on Android', async () => {
    const sheet = await openSheet(false);
    expect(rows(sheet)[1]).toBe('最多上传6个文件,其中视频只能上传1个');
    expect(rows(sheet)[3]).toBe('文档2M以内，图片2M以内，视频100M以内');
    expect(rows(sheet).slice(7)).toEqual(['文档：.pdf', '图片：.png .jpg .jpeg .gif .bmp', '视频：.mp4']);
    expect(reds(sheet).slice(0, 2)).toEqual(['6', '1']);
  });

  // The sheet has ten rows in both variants, so index 9 is the last one, the videos.
  test.each([true, false])('on iOS the video row of the sheet (resource %s) has .mov', async (isResource) => {
    usePlatformIdentity({ ...identity, isIOS: true, isAndroid: false });
    const sheet = await openSheet(isResource);
    expect(rows(sheet)[9]).toMatch(/^视频：\.mp4 \.mov/);
  });
});

describe('the file checks', () => {
  // A number is the upload type of an accepted file, a text its refusal. The limits are inclusive:
  // a PDF of exactly 20 MiB passes, a video one byte over 200 MiB does not. "素材.ZIP" is refused
  // for its size and not its type, which shows that the extension's case does not matter here.
  test.each([
    ['课件.pptx', 21 * MiB, '当前资源超出允许的大小,不能超过【20MB】。'],
    ['素材.ZIP', 20 * MiB + 1024, '普通文档超出允许的大小,不能超过【20MB】。'],
    ['讲座.wmv', 150 * MiB, 1],
    ['讲座.wmv', 200 * MiB + 1, '当前视频资源超出允许的大小,不能超过【200MB】。'],
    ['图.png', 19 * MiB, 0],
    ['指南.pdf', 20 * MiB, 0],
    ['方案.DOCX', 1000, 1],
    ['图.tiff', 1000, '文件类型不支持!'],
    ['照片.jpeg', 1000, '文件类型不支持!'],
    ['没有扩展名', 1000, '文件类型不支持!'],
    ['说明.txt', 0, '您的文档内容为空，无法上传。'],
  ])('resource %s of %d bytes', (name, size, outcome) => {
    const check = checkResourceFile(extensionOfName(name), size);
    expect(check).toEqual(typeof outcome === 'number' ? { uploadType: outcome } : { refusal: outcome });
  });

  // The limit is 2 MiB = 2,097,152 bytes, so 3,000,000 is over it and exactly 2 MiB is not. The
  // third column holds the types already in the list: "mov", "MP4" and "video/mov" each use up the
  // single video place, while null and "pdf" leave it free.
  test.each([
    ['板书.JPEG', MiB, [], 0],
    ['扫描.pdf', 3_000_000, [], '普通文档/图片超出允许的大小,不能超过【2MB】。'],
    ['扫描.pdf', 2 * MiB, [], 0],
    ['扫描.pdf', 2 * MiB + 1, [], '普通文档/图片超出允许的大小,不能超过【2MB】。'],
    ['实录.mov', 120 * MiB, [], '当前视频资源超出允许的大小,不能超过【100MB】。'],
    ['实录.mp4', 100 * MiB, [], 1],
    ['实录.mp4', 1000, ['mov'], '只允许上传1个视频附件！'],
    ['实录.mp4', 1000, ['MP4'], '只允许上传1个视频附件！'],
    ['实录.mp4', 1000, ['video/mov'], '只允许上传1个视频附件！'],
    ['实录.mp4', 1000, [null, 'pdf'], 1],
    ['教案.docx', 1000, [], '文件类型不支持!'],
    ['空.png', 0, [], '您的文档内容为空，无法上传。'],
  ] as const)('attachment %s of %d bytes beside %j', (name, size, present, outcome) => {
    const check = checkAttachmentFile(extensionOfName(name), size, present.map(attachment));
    expect(check).toEqual(typeof outcome === 'number' ? { uploadType: outcome } : { refusal: outcome });
  });

  // The name ends at the first dot and the type is the lower-cased text after the last. A name of
  // 150 characters is kept whole, but 151 are cut to 149, not 150. Without a dot the whole name
  // serves as both.
  test.each([
    ['教案.v2.PDF', '教案', 'pdf'],
    ['a'.repeat(150) + '.pdf', 'a'.repeat(150), 'pdf'],
    ['a'.repeat(151) + '.pdf', 'a'.repeat(149), 'pdf'],
    ['b'.repeat(180) + '.png', 'b'.repeat(149), 'png'],
    ['README', 'README', 'readme'],
  ])('the attachment %s is named %s of type %s', (name, fileName, type) => {
    expect(attachmentFileName(name)).toEqual({ fileName, type });
  });

  // Type 1 answers with an object whose `infoUrl` is stored as it is; type 0 answers with a
  // relative path that is put on the upload host. Empty answers, and paths that climb up, start
  // with "/" or name a host of their own, are not stored.
  test.each([
    [1, { infoUrl: 'https://t.example/info/1' }, 'https://t.example/info/1'],
    [1, { infoUrl: '' }, null],
    [1, {}, null],
    [1, '', null],
    [0, 'garden/k.png', '//' + UrlUtils.uploadFileHost + '/garden/k.png'],
    [0, '', null],
    [0, '../x', null],
    [0, 'https://evil.example/x', null],
    [0, '/abs/x', null],
  ] as const)('upload %d answering %j stores %j', (uploadType, body, address) => {
    // A null address in the table means the call must throw, so that a bad answer ends as a failed
    // upload and not as a record without a file.
    if (address === null) expect(() => storedAddressOf(uploadType, body)).toThrow();
    else expect(storedAddressOf(uploadType, body)).toBe(address);
  });
});

/**
 * Hands a file to an input as the picker would. The zero timeout lets the promise steps after the
 * change event run inside `act`, so a refusal's toast is there when this returns; an accepted
 * upload may still be on its way.
 */
function pick(testId: string, file: File) {
  return act(async () => {
    fireEvent.change(screen.getByTestId(testId), { target: { files: [file] } });
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('ResourceUploadFileWidget', () => {
  // The editor is pushed above the root list, so two routes mean that the editor is still open and
  // no dialog is left over it.
  function showResource(model: ResourceUploadFileModel) {
    const onUploaded = vi.fn();
    const view = renderNavigator({ '/': () => <p>列表</p> });
    act(() => {
      void view.navigator.push(
        new PageRoute({ builder: () => <ResourceUploadFileWidget model={model} onUploaded={onUploaded} /> }),
      );
    });
    return { ...view, onUploaded };
  }

  // A .docx has upload type 1 and goes to transcoding. The order of the form fields is checked
  // apart from their values, since comparing objects ignores order.
  test('an edited resource sends a .docx with its id and title in order and takes the file', async () => {
    const model = new ResourceUploadFileModel('res-3', '', 12, '单元测验', 0);
    const editor = showResource(model);
    await pick('file-picker', fileOf('单元测验.docx', 3000));
    // The hand-back comes a second after the answer, which the default wait of one second would
    // miss.
    await waitFor(() => expect(editor.onUploaded).toHaveBeenCalledExactlyOnceWith(model), { timeout: 4000 });
    const [sent] = receivedUploads();
    expect(sent.url).toBe(demoUrl('lumoTrans', 'resource/trans'));
    expect(sent.url).toBe(gardenUploadAddresses.transcoding);
    expect(sent.order).toEqual(['file', 'mainId', 'resourceName']);
    expect(sent.fields).toEqual({ mainId: 'res-3', resourceName: '单元测验' });
    expect(sent.userId).toBe('u-zhanglin');
    expect(model.attachment).toBe((sent.answer as { infoUrl: string }).infoUrl);
    // The 3000 bytes are recorded as 2, in line with whole units of 1024 (2.93 cut down), in place
    // of the 12 the model started with.
    expect([model.fileName, model.ext, model.resourceSize, model.uploadType]).toEqual([
      '单元测验',
      'docx',
      2,
      1,
    ]);
    expect(toastTexts('info')).toContain('上传完成。');
  });

  // With an empty resource id the project id takes its place in the same field. The second pick
  // uses the same model, so it also shows that a document replaces the video's address, name and
  // type.
  test('a new resource sends its project id as "mainId"; a PDF goes to the document upload', async () => {
    const model = new ResourceUploadFileModel('', 'p-9', 0, '', 0);
    const editor = showResource(model);
    await pick('file-picker', fileOf('讲稿.mp4', 3000));
    await waitFor(() => expect(editor.onUploaded).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(receivedUploads()[0].fields.mainId).toBe('p-9');
    await pick('file-picker', fileOf('指南.v2.pdf', 5000));
    await waitFor(() => expect(editor.onUploaded).toHaveBeenCalledTimes(2), { timeout: 4000 });
    const doc = receivedUploads()[1];
    expect(doc.url).toBe(LumoConfig.fileUploadOrigin + 'resource/document');
    expect(doc.order).toEqual(['file']);
    expect(model.attachment).toBe('//' + UrlUtils.uploadFileHost + '/' + String(doc.answer));
    // A resource keeps the inner dot, "指南.v2", where an attachment's name would stop at "指南".
    expect([model.fileName, model.ext, model.uploadType]).toEqual(['指南.v2', 'pdf', 0]);
  });

  // Three answers that give no address to store: an error status, an object without the expected
  // field, and no body at all. The last two arrive with status 200, so success cannot be judged by
  // the status alone.
  test.each([
    [
      'a refused upload',
      () => http.post(demoUrl('lumoTrans', 'resource/trans'), () => HttpResponse.json({}, { status: 500 })),
    ],
    [
      'an answer without infoUrl',
      () => http.post(demoUrl('lumoTrans', 'resource/trans'), () => HttpResponse.json({ other: 1 })),
    ],
    [
      'an empty answer',
      () => http.post(demoUrl('lumoTrans', 'resource/trans'), () => new HttpResponse(null, { status: 200 })),
    ],
  ])('%s: "上传失败:", the model as it was, the host not told, the page kept', async (_, handler) => {
    server.use(handler());
    const model = new ResourceUploadFileModel('res-3', '', 12, '单元测验', 0);
    // An address set beforehand makes it visible if a failed upload clears or replaces the old
    // file.
    model.attachment = 'https://old.example/a.docx';
    const editor = showResource(model);
    await pick('file-picker', fileOf('讲稿.docx', 8000));
    await waitFor(() => expect(toastTexts('error').some((t) => t.startsWith('上传失败:'))).toBe(true));
    // Longer than the second between answer and hand-back; checked sooner, a late `onUploaded`
    // would go unnoticed.
    await new Promise((r) => setTimeout(r, 1100));
    expect(editor.onUploaded).not.toHaveBeenCalled();
    expect([model.attachment, model.uploadType, model.resourceSize, model.ext]).toEqual([
      'https://old.example/a.docx',
      0,
      12,
      '',
    ]);
    expect(document.querySelector('.lumo-upload-progress')).toBeNull();
    expect(editor.navigator.routes).toHaveLength(2);
    expect(toastTexts('info')).not.toContain('上传完成。');
  });

  // Each failure is tried on both routes: the .docx goes to transcoding, the .pdf to the document
  // upload, and both have to end in the same text.
  test.each(uploadFailureCases)(
    '%s: "上传失败:" with words she can act on, the client\'s text in the log only',
    async (_, answer, text) => {
      server.use(http.post(gardenUploadAddresses.transcoding, answer));
      server.use(http.post(gardenUploadAddresses.document, answer));
      // The spy still lets the lines through and only records them, so the technical text can be
      // looked for in the log after it was found missing from the toasts.
      const log = vi.spyOn(console, 'log');
      const editor = showResource(new ResourceUploadFileModel('res-3', '', 12, '单元测验', 0));
      await pick('file-picker', fileOf('讲稿.docx', 8000));
      await waitFor(() => expect(toastTexts('error')).toEqual([text]));
      await pick('file-picker', fileOf('讲稿.pdf', 8000));
      await waitFor(() => expect(toastTexts('error')).toEqual([text, text]));
      expect(toastTexts().some((t) => clientWords.test(t))).toBe(false);
      expect(log.mock.calls.some(([line]) => typeof line === 'string' && clientWords.test(line))).toBe(true);
      expect(editor.onUploaded).not.toHaveBeenCalled();
    },
  );

  test('without a sign-in the upload fails with its message only', async () => {
    // Undoes the sign-in done before each test; the next test signs in again.
    httpManager.clearAuthorization();
    const model = new ResourceUploadFileModel('res-3', '', 12, '单元测验', 0);
    const editor = showResource(model);
    await pick('file-picker', fileOf('讲稿.docx', 8000));
    await waitFor(() => expect(toastTexts('error').some((t) => t.startsWith('上传失败:'))).toBe(true));
    expect(editor.onUploaded).not.toHaveBeenCalled();
    expect(editor.navigator.routes).toHaveLength(2);
  });

  // The check runs before any request, so the refusal is complete as soon as the pick returns and
  // needs no waiting.
  test('a refused file shows its toast and sends nothing', async () => {
    const editor = showResource(new ResourceUploadFileModel('res-3', '', 12, '单元测验', 0));
    await pick('file-picker', fileOf('图.tiff', 100));
    expect(toastTexts('error')).toEqual(['文件类型不支持!']);
    expect(receivedUploads()).toHaveLength(0);
    expect(editor.navigator.routes).toHaveLength(2);
  });

  describe('on iOS', () => {
    beforeEach(() => usePlatformIdentity({ ...identity, isIOS: true, isAndroid: false }));

    test('"图片" is chosen after the last choice 1; "视频" takes videos, "其他" opens the file picker', () => {
      // Has to be set before rendering, as the widget takes its first selection from it.
      lastIOSFileType.value = 1;
      showResource(new ResourceUploadFileModel('', '', 0, '', 0));
      const radios = screen.getAllByRole<HTMLInputElement>('radio');
      expect(radios.map((r) => r.checked)).toEqual([true, false, false]);
      fireEvent.click(radios[1]);
      expect(screen.getByTestId('media-picker')).toHaveAttribute('accept', '.mp4,.mov,.flv,.swf,.wmv,.avi');
      // The visible button forwards to one of two hidden inputs; spying on their `click` shows
      // which one without a real picker.
      const media = vi.spyOn(screen.getByTestId('media-picker'), 'click');
      const files = vi.spyOn(screen.getByTestId('file-picker'), 'click');
      fireEvent.click(screen.getByText('选择文件'));
      // Pairs of media and file clicks: the video choice gives [1, 0], and the later "其他" adds one
      // to the second only, [1, 1].
      expect([media.mock.calls.length, files.mock.calls.length]).toEqual([1, 0]);
      fireEvent.click(radios[2]);
      fireEvent.click(screen.getByText('选择文件'));
      expect([media.mock.calls.length, files.mock.calls.length]).toEqual([1, 1]);
      // The choice is written back to the shared value, so the next upload widget starts from it.
      expect(lastIOSFileType.value).toBe(0);
    });
  });

  test('Android shows no kind radio', () => {
    usePlatformIdentity({ ...identity, isIOS: false, isAndroid: true });
    showResource(new ResourceUploadFileModel('', '', 0, '', 0));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

describe('AttachmentUploadFileWidget', () => {
  // The widget works on the very array it is given, so the tests read results from `list` as well
  // as from the rows. `strict` wraps the tree in React's StrictMode.
  function showAttachments(list: Attachment[], maxCount = 6, mainId = 'gq-1', strict = false) {
    const onChanged = vi.fn();
    const view = renderNavigator(
      { '/': () => <p>列表</p> },
      '/',
      strict ? ({ children }) => <StrictMode>{children}</StrictMode> : undefined,
    );
    act(() => {
      void view.navigator.push(
        new PageRoute({
          builder: () => (
            <AttachmentUploadFileWidget
              mainId={mainId}
              attachments={list}
              maxCount={maxCount}
              onChanged={onChanged}
            />
          ),
        }),
      );
    });
    return { ...view, onChanged };
  }
  const rows = () => screen.queryAllByTestId('attachment-row').map((r) => r.textContent);

  // Narrower than the resource pickers: no Office files, and only .mp4 and .mov as videos. The
  // media picker follows the selected radio, so its list changes from pictures to videos after the
  // click.
  test('the pickers offer only what an attachment may be: PDF files, pictures and videos', () => {
    usePlatformIdentity({ ...identity, isIOS: true, isAndroid: false });
    lastIOSFileType.value = 1;
    showAttachments([]);
    expect(screen.getByTestId('file-picker')).toHaveAttribute(
      'accept',
      '.pdf,.mp4,.mov,.png,.jpg,.jpeg,.bmp,.gif',
    );
    expect(screen.getByTestId('media-picker')).toHaveAttribute('accept', '.png,.jpg,.jpeg,.bmp,.gif');
    fireEvent.click(screen.getAllByRole('radio')[1]);
    expect(screen.getByTestId('media-picker')).toHaveAttribute('accept', '.mp4,.mov');
  });

  test.each([
    [6, true],
    [5, false],
  ])('with %d rows and maxCount 8 a tap refuses: %s', (count, refused) => {
    const list = Array.from({ length: count }, (_, i) =>
      Attachment.fromJson({ fileName: 'f' + i, type: 'pdf', url: 'x' }),
    );
    showAttachments(list, 8);
    const files = vi.spyOn(screen.getByTestId('file-picker'), 'click');
    fireEvent.click(screen.getByText('选择文件'));
    expect(toastTexts('error')).toEqual(refused ? ['最多上传【8】个附件！'] : []);
    expect(files).toHaveBeenCalledTimes(refused ? 0 : 1);
  });

  test('an image goes to the document upload as "file" alone and joins the host list a second later', async () => {
    const list: Attachment[] = [];
    const { onChanged } = showAttachments(list);
    await pick('file-picker', fileOf('板书.v2.JPEG', 1000, 'image/jpeg'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1), { timeout: 4000 });
    const [sent] = receivedUploads();
    expect(sent.url).toBe(LumoConfig.fileUploadOrigin + 'resource/document');
    expect(sent.order).toEqual(['file']);
    expect(onChanged).toHaveBeenCalledWith(list);
    // The name stops at the first dot and the type is lower-cased: "板书.v2.JPEG" becomes "板书" of
    // type "jpeg". The address is the server's relative path on the upload host.
    expect(list.map((a) => a.toJson())).toEqual([
      { fileName: '板书', type: 'jpeg', url: '//' + UrlUtils.uploadFileHost + '/' + String(sent.answer) },
    ]);
    expect(rows()).toEqual(['板书.jpeg']);
  });

  // In development StrictMode runs each effect, its cleanup and the effect again on mounting. A
  // mounted flag cleared in the cleanup and not set again would make the widget drop the finished
  // upload.
  test('under the development double mount the uploaded file still joins the rows', async () => {
    const list: Attachment[] = [];
    showAttachments(list, 6, 'gq-1', true);
    await pick('file-picker', fileOf('板书.png', 1000, 'image/png'));
    await waitFor(() => expect(rows()).toEqual(['板书.png']), { timeout: 4000 });
    expect(list).toHaveLength(1);
  });

  test('a video goes to the transcoding upload with the question id', async () => {
    const list: Attachment[] = [];
    const { onChanged } = showAttachments(list, 6, '');
    await pick('file-picker', fileOf('实录.mp4', 3000));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1), { timeout: 4000 });
    const [sent] = receivedUploads();
    expect(sent.order).toEqual(['file', 'mainId']);
    // An empty question id is still sent as a field and not left out.
    expect(sent.fields).toEqual({ mainId: '' });
    expect(list[0].url).toBe((sent.answer as { infoUrl: string }).infoUrl);
  });

  // The two records are equal in every field, so removing by name or address could take the wrong
  // one; the click is on the second.
  test('removing a row removes that very record and reports at once', () => {
    const a = Attachment.fromJson({ fileName: '同名', type: 'pdf', url: 'x' });
    const b = Attachment.fromJson({ fileName: '同名', type: 'pdf', url: 'x' });
    const list = [a, b];
    const { onChanged } = showAttachments(list);
    fireEvent.click(screen.getAllByRole('button', { name: '删除附件同名' })[1]);
    expect(list).toEqual([a]);
    // Equality cannot tell the two records apart, only identity shows that the first one stayed.
    expect(list[0]).toBe(a);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(list);
    expect(rows()).toEqual(['同名.pdf']);
  });

  test('a failed upload keeps the list and tells the host nothing', async () => {
    const list = [Attachment.fromJson({ fileName: '旧', type: 'pdf', url: 'x' })];
    server.use(
      http.post(
        LumoConfig.fileUploadOrigin + 'resource/document',
        () => new HttpResponse(null, { status: 500 }),
      ),
    );
    const { onChanged, navigator } = showAttachments(list);
    await pick('file-picker', fileOf('扫描.pdf', 1000));
    await waitFor(() => expect(toastTexts('error').some((t) => t.startsWith('上传失败:'))).toBe(true));
    // Past the moment at which a success would have been handed back.
    await new Promise((r) => setTimeout(r, 1100));
    expect(list).toHaveLength(1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
    expect(rows()).toEqual(['旧.pdf']);
  });

  // Each record has to be built from its own file and answer; a pick kept in one shared place
  // would give the first upload the name of the second.
  test('two uploads answered in reverse order add their own records', async () => {
    const releases: Array<() => void> = [];
    server.use(
      http.post(LumoConfig.fileUploadOrigin + 'resource/document', async () => {
        // the test DOM's request drops the file's name: the first request is the first pick
        const name = releases.length === 0 ? 'one' : 'two';
        // The name is chosen before the resolver is added, so the first request still sees an
        // empty array and becomes "one".
        await new Promise<void>((r) => releases.push(r));
        return HttpResponse.text('garden/' + name + '.pdf');
      }),
    );
    const list: Attachment[] = [];
    const { onChanged } = showAttachments(list);
    await pick('file-picker', fileOf('一.pdf', 1000));
    // The second pick waits until the first request has arrived, which fixes the order of the
    // resolvers.
    await waitFor(() => expect(releases).toHaveLength(1));
    await pick('file-picker', fileOf('二.pdf', 1000));
    await waitFor(() => expect(releases).toHaveLength(2));
    releases[1]();
    // Gives the second upload's answer time to arrive before the first is let go.
    await new Promise((r) => setTimeout(r, 50));
    releases[0]();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2), { timeout: 4000 });
    const host = '//' + UrlUtils.uploadFileHost + '/garden/';
    // The list follows the order of the answers and not of the picks, with each name still beside
    // its own address.
    expect(list.map((a) => [a.fileName, a.url])).toEqual([
      ['二', host + 'two.pdf'],
      ['一', host + 'one.pdf'],
    ]);
  });
});

describe('uploads still running count in the limits', () => {
  /** Holds every upload's answer until the test lets them go. */
  function holdUploads() {
    // Each waiting request adds its resolver here, so the length is also the number of uploads
    // that reached the server.
    const releases: Array<() => void> = [];
    // Answers a transcoding request directly; the document handler only awaits it for the delay,
    // drops its JSON and sends a path instead.
    const held = async () => {
      await new Promise<void>((r) => releases.push(r));
      return HttpResponse.json({ infoUrl: 'https://trans.example/info/1' });
    };
    server.use(
      http.post(
        LumoConfig.fileUploadOrigin + 'resource/document',
        async () => (await held(), HttpResponse.text('garden/x.pdf')),
      ),
      http.post(gardenUploadAddresses.transcoding, held),
    );
    return releases;
  }
  function show(list: Attachment[]) {
    const onChanged = vi.fn();
    renderNavigator({
      '/': () => (
        <AttachmentUploadFileWidget mainId="" attachments={list} maxCount={6} onChanged={onChanged} />
      ),
    });
    return onChanged;
  }

  // Either limit would be passed only if the running upload were overlooked: an empty list plus a
  // running .mp4 already uses the one video place, and five rows plus one running make six.
  test.each([
    ['a second video', [], ['实录一.mp4', '实录二.mov'], '只允许上传1个视频附件！'],
    ['a seventh file', ['a', 'b', 'c', 'd', 'e'], ['六.pdf', '七.pdf'], '最多上传【6】个附件！'],
  ])('two quick picks cannot pass %s', async (_, present, names, refusal) => {
    const releases = holdUploads();
    const list = present.map((n) => Attachment.fromJson({ fileName: n, type: 'pdf', url: 'x' }));
    const onChanged = show(list);
    await pick('file-picker', fileOf(names[0], 3000));
    await waitFor(() => expect(releases).toHaveLength(1));
    await pick('file-picker', fileOf(names[1], 3000));
    // The refusal comes while the first upload is still held, so it cannot rest on the list, which
    // has not changed yet.
    expect(toastTexts('error')).toEqual([refusal]);
    // Time for a second request to show up if one had been sent after all.
    await new Promise((r) => setTimeout(r, 50));
    expect(releases).toHaveLength(1);
    releases[0]();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1), { timeout: 4000 });
    // Only the first file joined: 0 + 1 = 1 row in the video case, 5 + 1 = 6 in the other.
    expect(list).toHaveLength(present.length + 1);
    // and with the first one in the list the tap itself refuses a seventh
    if (present.length === 5) {
      const files = vi.spyOn(screen.getByTestId('file-picker'), 'click');
      fireEvent.click(screen.getByText('选择文件'));
      expect(files).not.toHaveBeenCalled();
    }
  });

  // The first request fails and the second succeeds. If a failed upload went on counting as
  // running, the second video would be refused and `onChanged` would not be called.
  test('a failed upload frees its place: the next video is taken', async () => {
    let calls = 0;
    server.use(
      http.post(gardenUploadAddresses.transcoding, () =>
        ++calls === 1
          ? new HttpResponse(null, { status: 500 })
          : HttpResponse.json({ infoUrl: 'https://t/i' }),
      ),
    );
    const list: Attachment[] = [];
    const onChanged = show(list);
    await pick('file-picker', fileOf('实录.mp4', 3000));
    await waitFor(() => expect(toastTexts('error').some((t) => t.startsWith('上传失败:'))).toBe(true));
    await pick('file-picker', fileOf('实录.mp4', 3000));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(list.map((a) => a.type)).toEqual(['mp4']);
  });
});

describe('an upload whose answer does not come', () => {
  // Done in a hook so that a failing check cannot leave the fake clock to later tests.
  afterEach(() => vi.useRealTimers());

  test('keeps the dialog up, then gives up with a message and leaves the list as it was', async () => {
    // Only the timeouts are faked; everything else keeps running for real, so that the mocked
    // request can still reach its handler.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let asked = 0;
    server.use(
      http.post(LumoConfig.fileUploadOrigin + 'resource/document', async () => {
        asked++;
        // A promise that is not settled, so the only way out is the client's own time limit.
        await new Promise(() => {});
        return HttpResponse.text('never');
      }),
    );
    const list = [Attachment.fromJson({ fileName: '旧', type: 'pdf', url: 'x' })];
    const onChanged = vi.fn();
    const nav = renderNavigator({
      '/': () => (
        <AttachmentUploadFileWidget mainId="" attachments={list} maxCount={6} onChanged={onChanged} />
      ),
    });
    // `pick` is of no use here: its zero timeout would wait on the stopped clock. The change is
    // fired directly and the clock moved on by hand.
    await act(async () => {
      fireEvent.change(screen.getByTestId('file-picker'), { target: { files: [fileOf('讲义.pdf', 4000)] } });
      await vi.advanceTimersByTimeAsync(10);
    });
    await vi.waitFor(() => expect(asked).toBe(1));
    // One second short of the limit the dialog must still be up without an error. The next step of
    // 2000 ms ends about a second beyond it, so the limit is crossed in between.
    await act(() => vi.advanceTimersByTimeAsync(uploadStallTimeoutMs - 1000));
    expect(document.querySelector('.lumo-upload-progress')).not.toBeNull();
    expect(toastTexts('error')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(toastTexts('error')).toEqual([uploadTimeoutMessage]);
    expect(document.querySelector('.lumo-upload-progress')).toBeNull();
    expect(nav.navigator.routes).toHaveLength(1);
    // Covers the delay of a normal hand-back too, in case the abandoned upload still tried to add
    // its record.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(list.map((a) => a.fileName)).toEqual(['旧']);
    expect(onChanged).not.toHaveBeenCalled();
    expect(rowsShown()).toEqual(['旧.pdf']);
  });
});

/**
 * May stand below the test that uses it, because test bodies run only after the whole file has
 * been evaluated.
 */
const rowsShown = () => screen.queryAllByTestId('attachment-row').map((r) => r.textContent);

describe('the progress of an upload', () => {
  afterEach(() => vi.useRealTimers());

  test('"准备上传...", rising percentages, closed; "上传完成。" and the hand-back a second after the answer', async () => {
    // Set inside the handler, slightly before the client gets the answer, so the measured gap can
    // only come out longer than the client's own wait.
    let answered = 0;
    server.use(
      http.post(LumoConfig.fileUploadOrigin + 'resource/document', () => {
        answered = Date.now();
        return HttpResponse.text('garden/p.pdf');
      }),
    );
    const seen: string[] = [];
    // The dialog's text may change faster than polling would notice, so each DOM change is looked
    // at and a text is kept only when it differs from the last one.
    const observer = new MutationObserver(() => {
      const text = document.querySelector('.lumo-upload-progress')?.textContent ?? '';
      if (text && seen.at(-1) !== text) seen.push(text);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    const onChanged = vi.fn();
    const nav = renderNavigator({
      '/': () => <AttachmentUploadFileWidget mainId="" attachments={[]} maxCount={6} onChanged={onChanged} />,
    });
    await pick('file-picker', fileOf('讲义.pdf', 4000));
    await waitFor(() => expect(answered).toBeGreaterThan(0));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1), { timeout: 4000 });
    const handedBackAfter = Date.now() - answered;
    observer.disconnect();
    expect(seen[0]).toBe('准备上传...');
    // A progress text without a closing percentage becomes NaN here and fails the integer check
    // below.
    const percents = seen.filter((t) => t.startsWith('上传中...')).map((t) => Number(/(\d+)%$/.exec(t)?.[1]));
    // Equal neighbours are allowed, a step back is not.
    for (let i = 1; i < percents.length; i++) expect(percents[i]).toBeGreaterThanOrEqual(percents[i - 1]);
    expect(percents.every(Number.isInteger)).toBe(true);
    // Ten milliseconds under the second, to allow for timer and clock rounding.
    expect(handedBackAfter).toBeGreaterThanOrEqual(990);
    expect(toastTexts('info')).toContain('上传完成。');
    expect(document.querySelector('.lumo-upload-progress')).toBeNull();
    // Only the root page is left, so the progress dialog took its own route away with it.
    expect(nav.navigator.routes).toHaveLength(1);
  });
});
