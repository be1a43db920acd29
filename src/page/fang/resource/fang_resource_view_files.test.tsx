/*
 * Opens the resource view page over a plain list page, with HTTP answered by a mock server, and
 * checks which file is previewed, which is downloaded, what a transcoding state tells the user,
 * and how a video is released. Records come from one builder whose fields a test overrides, and
 * the page is pushed as a route so that leaving it can be tested too. The file transport and the
 * video player factory are module-wide settings: tests replace them before opening the page, and
 * the hook after each test puts them back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fangUrl } from '../../../demo/handlers/fang/fang_state';
import { transInfoUrl } from '../../../demo/seed/fang_file_seed';
import { FangResource } from '../../../model/fang/fang_resource';
import { fileTransport, useFileTransport } from '../../../platform/file_download';
import { PageRoute } from '../../../platform/navigator';
import {
  HtmlNetworkVideoPlayer,
  MemoryNetworkVideoPlayer,
  useNetworkVideoPlayerFactory,
} from '../../../platform/network_video_player';
import { toastTexts } from '../../../test/events';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { clearFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { recordRequests } from '../../../test/record_requests';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { testPlatform } from '../../../test/test_platform';
import { PellixController } from '../lesson/pellix/src/pellix_player';
import { FangResourceViewPage } from './fang_resource_view_page';
import { resourceNoPreview } from './resource_preview';

/**
 * Read while the module loads, before a test installs its own transport, so the hook below has the
 * original to restore.
 */
const realTransport = fileTransport();
afterEach(() => {
  clearFangContext();
  useFileTransport(realTransport);
  useNetworkVideoPlayerFactory((url) => new HtmlNetworkVideoPlayer(url));
});

/**
 * The given fields are spread last and win over the defaults. No id, file name or attachment is
 * preset, so a test passing an id alone gets the path where the page reads the record again.
 */
const record = (fields: Partial<FangResource>) =>
  Object.assign(new FangResource(), {
    fangId: 'f-math',
    mainId: 'f-math',
    appId: 'f-math-resource',
    title: '期中复习',
    authorId: 'u-li',
    authorName: '李敏',
    roleId: '2',
    cmtCount: 0,
    downloadCount: 5,
    ...fields,
  });

/** Opens the view over a list page, as the teacher with download right; `back` leaves it by the arrow. */
async function openView(resource: FangResource) {
  const { store } = await signedInStore('u-zhanglin');
  fillFangAppContext('member', 'f-math-resource');
  const view = renderWithStore(store, () => <p>资源列表</p>);
  // Pushing inside act lets the page's first render and its mount effect, which starts the lookup,
  // run before the test continues.
  act(() => {
    void view.navigator.push(
      new PageRoute({
        builder: () => <FangResourceViewPage fangId="f-math" editable={false} resource={resource} />,
      }),
    );
  });
  return view;
}

/**
 * A find rather than a get, because the page draws just a loading container until its record has a
 * file name and an attachment.
 */
const downloadRow = () => screen.findByRole('button', { name: '下载文件' });
const previewShown = () => document.querySelector('.lumo-pdf-view, [data-testid="pdf-view"]');

describe('the files of a resource view', () => {
  // The stored extension is empty, so the type comes from the file name: "期中复习.final.PPTX" is cut
  // at its last dot into "期中复习.final" and "pptx". The preview takes the record's converted PDF,
  // while the download must ask for the uploaded source.
  test('a converted document (900) downloads the source file of its record as base name + "." + type', async () => {
    const asked: string[] = [];
    useFileTransport(async (url) => {
      asked.push(url);
      return new Uint8Array(8);
    });
    // "r-1"'s transcoding record: the converted PDF and the uploaded PowerPoint beside it
    await openView(
      record({
        id: 'r-1',
        filename: '期中复习.final.PPTX',
        ext: '',
        uploadType: 1,
        attachment: transInfoUrl('r-1-file'),
      }),
    );
    await waitFor(() => expect(previewShown()).not.toBeNull());
    expect(await downloadRow()).toHaveTextContent('pptx期中复习.final');
    fireEvent.click(await downloadRow());
    await waitFor(() => expect([...testPlatform.downloads.files.keys()]).toEqual(['期中复习.final.pptx']));
    expect(asked).toEqual(['fang/files/r-1.pptx']);
  });

  test('preview and download requests to a host outside the services carry no authorization', async () => {
    const outside = 'https://convert.elsewhere.example';
    server.use(
      http.get(fangUrl('resource/f-math/r-out'), () =>
        HttpResponse.json(
          record({
            id: 'r-out',
            filename: '单元测验.docx',
            ext: 'docx',
            uploadType: 1,
            attachment: `${outside}/info/f-9`,
          }).toJson(),
        ),
      ),
      http.get(`${outside}/info/f-9`, () =>
        HttpResponse.json({
          state: 900,
          intermediateUrl: `${outside}/f-9.pdf`,
          intermediateType: 'pdf',
          sourceUrl: `${outside}/f-9.docx`,
          sourceType: 'docx',
        }),
      ),
      http.get(`${outside}/:file`, () => new HttpResponse(new Uint8Array(16), { status: 200 })),
    );
    // Recording starts before the page opens, since reading the record is the page's first
    // request.
    const seen = recordRequests();
    // a record without its file name is read again from the service first
    await openView(record({ id: 'r-out' }));
    await waitFor(() => expect(previewShown()).not.toBeNull());
    fireEvent.click(await downloadRow());
    await waitFor(() => expect(testPlatform.downloads.files.has('单元测验.docx')).toBe(true));

    const own = seen.filter((r) => r.url.startsWith(fangUrl('resource/f-math/r-out')));
    // The expected array has one element, so this also demands that a single request went to the
    // record's address, with a header of two parts separated by a space.
    expect(own.map((r) => r.headers.get('authorization'))).toEqual([expect.stringMatching(/\S+ \S+/)]);
    const toOutside = seen.filter((r) => r.url.startsWith(outside));
    // Order and further requests, such as the one for the PDF, are left open here. This check also
    // keeps the next one from passing on an empty list.
    expect(toOutside.map((r) => r.url)).toEqual(
      expect.arrayContaining([`${outside}/info/f-9`, `${outside}/f-9.docx`]),
    );
    expect(toOutside.map((r) => r.headers.get('authorization'))).toEqual(toOutside.map(() => null));
  });

  // A null toast means that no error toast may appear: state 700 ends without a preview and
  // without a word to the user.
  test.each([
    [
      210,
      '正在进行资源转换处理,请耐心等待且不要重复上传(繁忙时可能需要1-3个工作日转换完成，重新上传会导致重新排队至队末)',
    ],
    [450, '资源转换出错。请检查文件的完整性且在本地可以打开。'],
    [700, null],
  ])(
    'transcoding state %i: its toast (%s) and no preview; header, counts and download row stay',
    async (state, toast) => {
      const info = 'https://trans.lumo.example/info/state-' + String(state);
      server.use(http.get(info, () => HttpResponse.json({ state, sourceUrl: 'fang/files/x.docx' })));
      const seen = recordRequests();
      await openView(
        record({ id: 'r-s', filename: '单元测验.docx', ext: 'docx', uploadType: 1, attachment: info }),
      );
      // The checks below are mostly about absence and would pass at once on a page that has not
      // decided anything yet, so the lookup must have been sent first.
      await waitFor(() => expect(seen.some((r) => r.url === info)).toBe(true));
      // An empty async act lets pending promise callbacks and the updates they cause run before
      // the checks.
      await act(async () => {});
      expect(toastTexts('error')).toEqual(toast ? [toast] : []);
      expect(previewShown()).toBeNull();
      // An unfinished conversion is not an unsupported type: the display is null, so the model's
      // message stays empty.
      expect(screen.queryByText(resourceNoPreview)).toBeNull();
      expect(document.querySelector('.lumo-resource-header-title')).toHaveTextContent('期中复习');
      expect(screen.getByText('下载')).toBeVisible();
      expect(await downloadRow()).toBeInTheDocument();
    },
  );
});

describe('the video of a resource view', () => {
  const order: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the wrappers below close over this same array.
    order.length = 0;
    useNetworkVideoPlayerFactory((url) => {
      const player = new MemoryNetworkVideoPlayer(url);
      // The original method is bound before it is overwritten; calling player.dispose inside the
      // wrapper would recurse without end.
      const dispose = player.dispose.bind(player);
      player.dispose = () => {
        order.push('player');
        dispose();
      };
      return player;
    });
    const disposeControls = PellixController.prototype.dispose;
    // A regular function, not an arrow, so that "this" is the controller being released and can be
    // handed to the original method.
    vi.spyOn(PellixController.prototype, 'dispose').mockImplementation(function (this: PellixController) {
      order.push('controls');
      disposeControls.call(this);
    });
  });

  test('leaving a video releases its controls, then its player', async () => {
    const view = await openView(
      record({
        id: 'r-4',
        filename: '函数图像动态演示.mp4',
        ext: 'mp4',
        uploadType: 0,
        attachment: 'fang/files/r-4.mp4',
      }),
    );
    await waitFor(() => expect(screen.getByTestId('pellix-box')).toBeInTheDocument());
    // Nothing may be released while the video is still on screen; otherwise the order checked at
    // the end would prove nothing about leaving.
    expect(order).toEqual([]);
    fireEvent.click(document.querySelector('.lumo-light-app-bar .lumo-app-bar-back')!);
    // One route left means that the view is gone and the list page remains.
    await waitFor(() => expect(view.navigator.routes).toHaveLength(1));
    await waitFor(() => expect(order).toEqual(['controls', 'player']));
  });

  test('a video the player cannot open shows the notice in place of the spinner, with no rejection left', async () => {
    const players: MemoryNetworkVideoPlayer[] = [];
    // Replaces the recording factory set up before the test, and keeps the players so that their
    // number and release can be checked.
    useNetworkVideoPlayerFactory((url) => {
      const player = new MemoryNetworkVideoPlayer(url);
      player.initializeWith = { error: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
      players.push(player);
      return player;
    });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The page starts the player without awaiting it, so a rejection escaping from there would
    // have no handler and would surface as this process event.
    process.on('unhandledRejection', onUnhandled);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await openView(
        record({
          id: 'r-4',
          filename: '函数图像动态演示.mp4',
          ext: 'mp4',
          uploadType: 0,
          attachment: 'fang/files/r-4.mp4',
        }),
      );
      // For a video the model's own message is empty, so this notice has to come from the player's
      // failure.
      expect(await screen.findByText('资源不支持预览,请下载后查看。')).toBeInTheDocument();
      expect(screen.queryByText('视频加载中...')).toBeNull();
      expect(players).toHaveLength(1);
      expect(players[0].isDisposed).toBe(true);
      // Node reports an unhandled rejection after the promise jobs have run, so a short real delay
      // is needed before the list can be trusted to be complete.
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).toEqual([]);
    } finally {
      // The listener is process-wide; removing it in finally keeps it out of later tests even when
      // an expectation fails.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
