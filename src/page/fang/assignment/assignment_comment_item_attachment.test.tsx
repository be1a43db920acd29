/*
 * Clicks an attachment and checks the address asked for, the file that lands in the app's
 * directory and the toast. A fake transport records each address and answers with its bytes, so no
 * network is needed. Timeouts are faked, and the test moves them forward itself until the download
 * has finished.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LumoConfig } from '../../../common/config/config';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { FangAnswerAttachmentDTO } from '../../../model/fang/fang_answer_attachment_dto';
import { fileTransport, useFileTransport } from '../../../platform/file_download';
import type { AppFileSystem } from '../../../platform/download_folder';
import { renderNavigator } from '../../../test/navigator';
import { testPlatform } from '../../../test/test_platform';
import { AssignmentCommentItemAttachment } from './assignment_comment_item_attachment';

/**
 * Taken at load time, before any setup replaces it, so that it can be put back after each test.
 */
const realTransport = fileTransport();
let asked: string[];

beforeEach(() => {
  // Just these two are faked; other timers and the clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(ToastMessageUtils, 'showToastMessage').mockImplementation(() => undefined);
  asked = [];
  useFileTransport(async (url) => {
    asked.push(url);
    return new TextEncoder().encode(url);
  });
});

afterEach(() => {
  vi.useRealTimers();
  useFileTransport(realTransport);
});

/** Every file anywhere in the app's directory, by its full path. */
async function allFiles(fs: AppFileSystem, folder = fs.appDirectory || '/'): Promise<string[]> {
  // Walks down into every folder, so a file saved in the wrong place is found as well.
  const found: string[] = [];
  for (const entry of await fs.list(folder)) {
    if (entry.kind === 'directory') found.push(...(await allFiles(fs, entry.path)));
    else found.push(entry.path);
  }
  return found;
}

describe('the attachments of a participation', () => {
  // the three kinds of address the activity "as-1" carries
  test.each([
    [
      '配方法课堂实录.pdf',
      'fang/files/completing-square.pdf',
      LumoConfig.downloadOrigin + 'fang/files/completing-square.pdf',
      '配方法课堂实录.pdf',
    ],
    [
      '分层作业设计.pdf',
      'HTTPS://downloads.lumo.example/fang/files/layered-homework.pdf',
      'HTTPS://downloads.lumo.example/fang/files/layered-homework.pdf',
      '分层作业设计.pdf',
    ],
    [
      '../../教案.pdf',
      'fang/files/lesson-plan.pdf',
      LumoConfig.downloadOrigin + 'fang/files/lesson-plan.pdf',
      '教案.pdf',
    ],
  ])('"%s" at %s comes from %s and lands in Download as "%s"', async (fileName, url, address, saved) => {
    renderNavigator({
      '/': () => (
        <AssignmentCommentItemAttachment
          attachment={[FangAnswerAttachmentDTO.fromJson({ fileName, type: 'pdf', url })]}
        />
      ),
    });
    // The list shows the name as the record gives it, even "../../教案.pdf", which is saved as
    // "教案.pdf".
    fireEvent.click(screen.getByText(fileName));
    // Each turn runs the timeouts already due and lets waiting promises go on; several are needed
    // because one step of the download may start the next.
    for (let i = 0; i < 10; i++) await act(() => vi.advanceTimersByTimeAsync(0));
    // Moves on by a full second for timeouts with a real delay.
    await act(() => vi.advanceTimersByTimeAsync(1000));

    // Comparing the whole list also proves that the file was requested once.
    expect(asked).toEqual([address]);
    const fs = testPlatform.downloads.fileSystem;
    // nothing climbs out of the folder or makes folders of its own
    expect(await allFiles(fs)).toEqual([`${fs.appDirectory}/Download/${saved}`]);
    expect(ToastMessageUtils.showToastMessage).toHaveBeenCalledWith('已下载至 我的设置->播放和下载 的目录下');
  });
});
