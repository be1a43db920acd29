import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UrlUtils } from '../../../../common/utils/url_utils';
import { FangAnswerAttachmentDTO } from '../../../../model/fang/fang_answer_attachment_dto';
import { fileTransport, useFileTransport } from '../../../../platform/file_download';
import { PageRoute } from '../../../../platform/navigator';
import { renderNavigator } from '../../../../test/navigator';
import {
  attachmentAddress,
  attachmentKind,
  attachmentKinds,
  GardenAttachmentList,
} from './garden_attachment_list';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories write to has to be
 * hoisted as well, or it would not exist yet when they run.
 */
const loaded = vi.hoisted(() => ({ pdf: false, player: false }));
const shown = vi.hoisted(() => ({ pdf: [] as string[], player: [] as Array<[string, string]> }));

// The factory runs when the module is first imported, not when this line is reached, so the flag
// it sets tells that the lazy import has happened.
vi.mock('../../../fang/widget/pdf_viewer_plugin', () => {
  loaded.pdf = true;
  return {
    PDFViewerPlugin: ({ url, bottomOffset }: { url: string; bottomOffset: number }) => {
      shown.pdf.push(url);
      return <div data-testid="pdf-viewer">{`${url}|${bottomOffset}`}</div>;
    },
  };
});
vi.mock('../../../common/simple_video_player', () => {
  loaded.player = true;
  return {
    SimpleVideoPlayer: ({ fileName, url }: { fileName: string; url: string }) => {
      shown.player.push([fileName, url]);
      return <div data-testid="video-player">{`${fileName}|${url}`}</div>;
    },
  };
});

/**
 * Built through `fromJson`, as a record from the server would be, with only the three fields the
 * tiles read.
 */
function record(fileName: string, type: string | null, url: string | null): FangAnswerAttachmentDTO {
  return FangAnswerAttachmentDTO.fromJson({ fileName, type, url });
}

/**
 * The list sits on a pushed route, so that pages opened from it and closed again return to it.
 */
function show(attachment: FangAnswerAttachmentDTO[] | null) {
  const nav = renderNavigator({ '/': () => <div>上一页</div> });
  nav.run((n) => {
    const route = new PageRoute({ builder: () => <GardenAttachmentList attachment={attachment} /> });
    void n.push(route);
    return route;
  });
  return { nav };
}

/**
 * Counts tiles and fillers alike, as both carry the slot class; a record without an address has no
 * slot class and is not found here.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('.lumo-garden-tile-slot')];

const realTransport = fileTransport();
// The transport is shared by the whole module graph; a fake left in place would answer the
// downloads of later tests.
afterEach(() => useFileTransport(realTransport));

// `loaded` is not reset along with these: a module's factory runs once for the file, so the test
// that expects both flags false has to come before any other that opens a PDF or a video.
beforeEach(() => {
  shown.pdf = [];
  shown.player = [];
});

describe('the garden attachment row', () => {
  test.each([
    ['absent', null],
    ['empty', []],
  ])('an %s list shows nothing at all', (_, list) => {
    show(list);
    expect(screen.queryByTestId('garden-attachments')).toBeNull();
  });

  // Three records are below the minimum of six, so the width is 100 / 6 percent and 6 − 3 = 3
  // fillers take up the rest.
  test('three attachments fill a row of six equal slots, eight share the row narrower', () => {
    show([record('a', 'png', 'a.png'), record('b', 'pdf', 'b.pdf'), record('c', 'mp4', 'c')]);
    expect(tiles()).toHaveLength(6);
    expect(tiles().every((t) => t.style.width === `${100 / 6}%`)).toBe(true);
    expect(document.querySelectorAll('.lumo-garden-tile-filler')).toHaveLength(3);
  });

  // Above the minimum the count itself divides the row: 100 / 8 = 12.5 percent, and 8 − 8 leaves
  // no filler.
  test('eight attachments give eight tiles of an eighth, no fillers', () => {
    show(Array.from({ length: 8 }, (_, i) => record('f' + i, 'pdf', `f${i}.pdf`)));
    expect(tiles()).toHaveLength(8);
    expect(tiles().every((t) => t.style.width === '12.5%')).toBe(true);
    expect(document.querySelectorAll('.lumo-garden-tile-filler')).toHaveLength(0);
  });

  // A bare path is first put on the upload host as "//host/path" and then treated like the
  // protocol-relative rows; the scheme is recognised in any case, and "Https" stays as written.
  test.each([
    // protocol-relative: the page's own scheme (the tests' page is http)
    ['//files.example/a.png', 'http://files.example/a.png'],
    ['Https://x.example/y.pdf', 'Https://x.example/y.pdf'],
    // plain http off this machine is loaded over https: no mixed content on an https page
    ['HTTP://x.example/y.pdf', 'https://x.example/y.pdf'],
    ['http://colleague.example:8080/p.png?a=1', 'https://colleague.example:8080/p.png?a=1'],
    ['http://127.0.0.1:5173/demo-api/fileUpload/k.png', 'http://127.0.0.1:5173/demo-api/fileUpload/k.png'],
    // the test's file-upload host is on this machine
    ['2024/07/b.jpg', `http://${UrlUtils.uploadFileHost}/2024/07/b.jpg`],
    ['//127.0.0.1:5173/demo-api/fileUpload/k.png', 'http://127.0.0.1:5173/demo-api/fileUpload/k.png'],
    ['//files.example:8443/k.png', 'http://files.example:8443/k.png'],
  ])('the address %s opens as %s', (url, address) => {
    expect(attachmentAddress(url)).toBe(address);
  });

  // The text after the last "/" is compared case by case, so "image/jpeg" is an image while "PDF"
  // and "JPG" are not known.
  test.each([
    ['png', 'image'],
    ['image/jpeg', 'image'],
    ['video/mp4', 'video'],
    ['mov', 'video'],
    ['docx', 'document'],
    ['application/xlsx', 'document'],
    ['pptx', 'document'],
    ['pdf', 'pdf'],
    ['PDF', 'other'],
    ['JPG', 'other'],
    ['PNG', 'other'],
    ['zip', 'other'],
    ['avif', 'other'],
  ])('the type %s gives a %s tile', (type, kind) => {
    show([record('x', type, '//files.example/x')]);
    const tile = document.querySelector<HTMLElement>('.lumo-garden-tile')!;
    expect(tile.dataset.kind).toBe(kind);
    // a document's tap is its download's
    const tapped = kind === 'document' ? tile.parentElement! : tile;
    // A tile has the button role only when it has something to open; for a document the download
    // wrapper around the tile carries it instead.
    expect(tapped.getAttribute('role')).toBe(kind === 'other' ? null : 'button');
    if (kind === 'other') expect(tile).toHaveTextContent(type.substring(type.lastIndexOf('/') + 1));
  });

  // The missing address is handled before the type is looked at, so even "png" gives no picture,
  // no role and no tap.
  test('a record without an address is an empty tile that opens nothing', () => {
    show([record('x', 'png', null)]);
    const tile = document.querySelector<HTMLElement>('.lumo-garden-tile')!;
    expect(tile).toHaveClass('lumo-garden-tile-empty');
    expect(tile).toBeEmptyDOMElement();
  });
});

describe('opening attachments', () => {
  test('a picture opens its page titled with its name; a tap there closes it with true', async () => {
    const { nav } = show([record('板书设计', 'png', '//files.example/board.png')]);
    fireEvent.click(screen.getByRole('button', { name: '板书设计' }));
    const view = await screen.findByTestId('garden-image-view');
    expect(screen.getAllByText('板书设计').length).toBeGreaterThan(0);
    // The image page passes its address through `UrlUtils.addHttpsHead`, hence https here, where
    // `attachmentAddress` alone gives http on the tests' page.
    expect(view.querySelector('img')!.getAttribute('src')).toBe('https://files.example/board.png');
    // Taken before the tap, since the pop removes the route from the top.
    const route = nav.navigator.topRoute!;
    fireEvent.click(view);
    await expect(route.popped).resolves.toBe(true);
  });

  test('a pdf tile opens the PDF page, a video tile the player, a docx tile downloads; nothing loads before', async () => {
    const downloads: string[] = [];
    useFileTransport(async (url) => {
      downloads.push(url);
      return new Uint8Array([1, 2, 3]);
    });
    show([
      record('指南', 'pdf', '//files.example/guide.pdf'),
      record('模板', 'docx', 'doc/t.docx'),
      record('实录', 'video/mp4', 'https://trans.example/info/v1'),
    ]);
    // Leaves time for a too early import to finish, without which the next check could pass by
    // luck.
    await new Promise((r) => setTimeout(r, 20));
    expect(loaded).toEqual({ pdf: false, player: false });

    fireEvent.click(screen.getByRole('button', { name: '指南' }));
    await screen.findByTestId('pdf-viewer');
    expect(loaded.player).toBe(false);
    // Unlike the picture, the PDF gets the address unchanged, followed by the page's bottom offset
    // of 100.
    expect(screen.getByTestId('pdf-viewer')).toHaveTextContent('http://files.example/guide.pdf|100');
    fireEvent.click(document.querySelector('.lumo-app-bar-back')!);
    await waitFor(() => expect(screen.queryByTestId('pdf-viewer')).toBeNull());

    // The label is on the tile inside the download wrapper; the click bubbles up to the wrapper,
    // which starts the download.
    fireEvent.click(screen.getByLabelText('模板'));
    await waitFor(() => expect(downloads).toEqual([`http://${UrlUtils.uploadFileHost}/doc/t.docx`]));
    // Still one entry: the docx went to the transport and opened no second PDF view.
    expect(shown.pdf).toEqual(['http://files.example/guide.pdf']);

    fireEvent.click(screen.getByRole('button', { name: '实录' }));
    await screen.findByTestId('video-player');
    expect(shown.player).toEqual([['实录', 'https://trans.example/info/v1']]);
  });
});

describe('the attachment kinds', () => {
  // The lookup takes the first kind that lists a type, so a type written under two kinds would
  // silently get the earlier one; equal counts of the set and the list rule that out.
  test('every written type has one kind, and only "pdf" opens the PDF view', () => {
    const types = attachmentKinds.flatMap(([, list]) => list);
    expect(new Set(types).size).toBe(types.length);
    expect(types.filter((t) => attachmentKind(t) === 'pdf')).toEqual(['pdf']);
    expect(['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx'].map(attachmentKind)).toEqual(
      Array(6).fill('document'),
    );
  });
});
