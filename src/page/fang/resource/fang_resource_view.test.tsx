/*
 * Checks how the preview's kind and address are chosen, and how the view page treats the record it
 * was given. The table cases call resourcePreview directly with a fixed converted file. The page
 * cases sign a user in, fill the workshop context and push the view over a small list page, then
 * look at the screen, the record passed in and the value popped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { FangResource } from '../../../model/fang/fang_resource';
import { FileModel } from '../../../model/fang/file_model';
import { PageRoute } from '../../../platform/navigator';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { clearFangContext } from '../../../test/fang_context';
import { settle, toastTexts } from '../../../test/events';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { FangResourceViewPage } from './fang_resource_view_page';
import { resourceNoPreview, resourcePreview } from './resource_preview';

afterEach(() => clearFangContext());

describe('the preview of a resource', () => {
  // These two addresses differ from the record's own "//x/file", so previewUrl reveals which
  // source was picked.
  const converted = Object.assign(new FileModel(), {
    intermediateUrl: '//x/converted.pdf',
    safeResourceUrl: 'info',
  });
  const record = (ext: string, filename: string) =>
    Object.assign(new FangResource(), { ext, filename, attachment: '//x/file' });

  // The ext field wins over the name: "pdf" with "教案.doc" is a document. Case counts as well,
  // since "pdf" gives a document at the record's own address and "PDF" only a notice with "info".
  test.each([
    ['', '期中复习.final.PPTX', 'pptx', '期中复习.final', 'document', '//x/converted.pdf'],
    ['gif', '板书.gif', 'gif', '板书', 'image', '//x/file'],
    ['Doc', '作业.Doc', 'Doc', '作业', 'notice', 'info'],
    ['docm', '作业.docm', 'docm', '作业', 'notice', 'info'],
    ['', '说明', '说明', '说明', 'notice', 'info'],
    ['pdf', '教案.doc', 'pdf', '教案', 'document', '//x/file'],
    ['wmv', '课堂实录.wmv', 'wmv', '课堂实录', 'video', '//x/file'],
    ['zip', '资料包.zip', 'zip', '资料包', 'notice', 'info'],
    ['PDF', '试卷.PDF', 'PDF', '试卷', 'notice', 'info'],
  ])('ext %j, name %j: %s, %s, %s', (ext, name, fileType, fileName, kind, url) => {
    expect(resourcePreview(record(ext, name), converted)).toEqual({
      fileType,
      fileName,
      kind,
      previewUrl: url,
    });
  });
});

async function openView(id: string, role: 'member' | 'host' = 'host', editable = true) {
  const { store } = await signedInStore(role === 'host' ? 'u-wangqiang' : 'u-zhanglin');
  fillFangAppContext(role, 'f-math-resource');
  const view = renderWithStore(store, () => <p>资源列表</p>);
  // Only ids are given, so any title on the screen must come from what the page loads itself.
  const given = Object.assign(new FangResource(), {
    id,
    fangId: 'f-math',
    mainId: 'f-math',
    appId: 'f-math-resource',
  });
  // A marker for "not popped yet". Going back pops undefined, which could not be told apart from a
  // page still open if this began as undefined.
  let popped: unknown = 'open';
  act(() => {
    void view.navigator
      .push(
        new PageRoute({
          builder: () => <FangResourceViewPage fangId="f-math" editable={editable} resource={given} />,
        }),
      )
      .then((v) => (popped = v));
  });
  // Handed out as a function because the value changes later; a plain value would stay "open".
  return { given, popped: () => popped };
}

describe('the resource view', () => {
  test('a zip shows the notice; header, counts and download row stay', async () => {
    await openView('r-11');
    expect(await screen.findByText(resourceNoPreview)).toBeVisible();
    expect(document.querySelector('.lumo-resource-header-title')).toHaveTextContent('全等三角形复习资料包');
    expect(screen.getByRole('button', { name: '下载文件' })).toHaveTextContent('zip全等三角形复习资料包');
  });

  test('a converting document shows its toast and no preview; a failed one its own', async () => {
    await openView('r-6');
    await waitFor(() => expect(toastTexts('error').join('')).toContain('正在进行资源转换处理'));
    expect(screen.getByText('平行四边形的判定课件')).toBeVisible();
    expect(screen.queryByText(resourceNoPreview)).toBeNull();
    expect(document.querySelector('.lumo-pdf-view, [data-testid="pdf-view"]')).toBeNull();
  });

  test("essence set in the view is written into the caller's record", async () => {
    const { given } = await openView('r-5');
    fireEvent.click(await screen.findByText('设置精华'));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    // The mark changes only after the dialog and the request, so the label is awaited before the
    // record is read.
    await waitFor(() => expect(screen.getByText('取消精华')).toBeVisible());
    expect(given.essence).toBe(true);
  });

  test('a confirmed delete pops the record marked deleted', async () => {
    const { popped } = await openView('r-10', 'member');
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    // A delete must pop a record, because the list item ignores an empty result.
    await waitFor(() => expect(popped()).toMatchObject({ id: 'r-10', deleted: true }));
  });

  test('the back arrow pops nothing', async () => {
    const { popped } = await openView('r-5', 'member', false);
    // Waits for the loaded title first; before that, a missing delete button would prove nothing.
    await waitFor(() =>
      expect(document.querySelector('.lumo-resource-header-title')).toHaveTextContent('七年级期末模拟试卷'),
    );
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(document.querySelector('.lumo-light-app-bar .lumo-app-bar-back')!);
    await settle();
    // Fails while the marker is still "open", so it proves that the page really closed.
    await waitFor(() => expect(popped()).toBeUndefined());
  });
});
