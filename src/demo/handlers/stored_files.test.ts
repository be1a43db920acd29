/*
 * Checks that file addresses in the demo's seeds and upload answers lead to files whose status,
 * content type and first bytes fit their extension. Each test starts signed in as the demo
 * teacher, with a short clip served at the page's demo video address. Addresses come straight from
 * `fang/files/` attachments or through a transcoding lookup, and most are then read by
 * `fetchStored`. The upload tests fetch back what the service logged in `receivedUploads` and
 * compare sizes with that log, not with the bytes they sent.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { FangDao } from '../../common/dao/fang_dao';
import { UrlUtils } from '../../common/utils/url_utils';
import { assetPath } from '../../common/utils/asset_path';
import { server } from '../../test/msw_server';
import { signInAs } from '../../test/sign_in';
import { pageAddress } from '../demo_url';
import { storedFiles, storedFileTypes } from '../files/stored_files';
import { demoTeacherId } from '../seed/fang_people_seed';
import { transInfoUrl } from '../seed/fang_file_seed';
import { transStates } from '../seed/fang_resource_seed';
import { fangState } from './fang/fang_state';
import { gardenState } from './fang/garden_routes';
import { createUploadClient, uploadFile } from '../../widget/upload_file/upload_client';
import { recordOf } from '../../widget/upload_file/upload_file_check';
import { receivedUploads } from '../upload_log';

type Json = Record<string, unknown>;

/** Fetches an address the way the page does: made https when protocol-relative, resolved on the page. */
async function fetchStored(address: string) {
  const res = await fetch(pageAddress(UrlUtils.addHttpsHead(address)));
  return {
    status: res.status,
    type: res.headers.get('Content-Type') ?? '',
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
}

/**
 * Takes what follows the last dot in lower case, so `a.b.PDF` gives `pdf`; a name without a dot
 * comes back whole.
 */
const extension = (address: string) => address.split('.').pop()!.toLowerCase();
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const zipSignature = [0x50, 0x4b, 0x03, 0x04];

/** What the bytes of each kind begin with. */
const signatures: Record<string, (bytes: Uint8Array) => boolean> = {
  pdf: (b) => text(b.subarray(0, 8)) === '%PDF-1.4',
  png: (b) => b[0] === 0x89 && text(b.subarray(1, 4)) === 'PNG',
  docx: (b) => zipSignature.every((x, i) => b[i] === x),
};
// A stored `.jpg` is expected to hold PNG bytes as well. These assignments reuse entries of the
// table, so they must follow it.
signatures.jpg = signatures.png;
// An MP4 opens with a four-byte box size, so the type name is found at bytes 4 to 7.
signatures.mp4 = (b) => text(b.subarray(4, 8)) === 'ftyp';
// The newer Office formats are ZIP containers; the demo's `.xls` and `.ppt` files are held to the
// same signature.
signatures.xlsx = signatures.pptx = signatures.zip = signatures.xls = signatures.ppt = signatures.docx;
// A stored `.doc` is expected to be RTF text, not a ZIP container.
signatures.doc = (b) => text(b.subarray(0, 6)) === '{\\rtf1';

/** The first bytes of an MP4 file, standing in for the demo clip that the page's host serves. */
const clip = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]);

// Handlers added by `server.use` are tried before the ones given at setup, so the clip answers
// that address.
beforeEach(async () => {
  await signInAs(demoTeacherId);
  server.use(
    http.get(pageAddress(assetPath('static/video/demo/clip.mp4')), () =>
      HttpResponse.arrayBuffer(clip.buffer),
    ),
  );
});

describe('the stored workshop files', () => {
  test("every file address of the workshop's resources, lessons and transcoding records answers its kind", async () => {
    const state = fangState.get();
    // A lesson's record sits one level down, under `lesson`, while resources are records
    // themselves.
    const records = [...(state.resources as Json[]), ...state.lessons.map((l) => l.lesson as Json)];
    const addresses: string[] = [];
    for (const record of records) {
      const attachment = String(record.attachment ?? '');
      // An attachment is either the address of a transcoding record, which must be looked up for
      // its files, or a file address. Other values are passed over.
      if (attachment.startsWith(transInfoUrl(''))) {
        const trans = await FangDao.getResourceTransInfo(UrlUtils.addHttpsHead(attachment));
        // a document still in conversion, or whose conversion failed, offers no file
        const recordId = decodeURIComponent(attachment.slice(transInfoUrl('').length));
        // Only records listed in `transStates` may come back empty. For any other record a missing
        // answer fails the next expectation.
        if (Object.hasOwn(transStates, recordId) && !trans) continue;
        expect(trans?.sourceUrl, attachment).toMatch(/^fang\/files\//);
        addresses.push(trans!.sourceUrl!);
        if (trans?.intermediateUrl) addresses.push(trans.intermediateUrl);
      } else if (attachment.startsWith('fang/files/')) addresses.push(attachment);
    }
    // other kinds may join as the seeds grow; these must be there
    expect([...new Set(addresses.map(extension))]).toEqual(
      expect.arrayContaining(['pdf', 'png', 'jpg', 'mp4', 'pptx', 'xlsx', 'docx', 'zip']),
    );
    for (const address of addresses) {
      const { status, type, bytes } = await fetchStored(address);
      // The address is part of the compared list so that a failure shows which file it concerns.
      expect([address, status, type]).toEqual([address, 200, storedFileTypes[extension(address)]]);
      // An extension without a signature gives `undefined`, and then the file need only be
      // non-empty. A signature that answers false is not replaced by `??` and fails the test.
      expect(signatures[extension(address)]?.(bytes) ?? bytes.length > 0, address).toBe(true);
    }
  });

  test('the attachments of assignments and the garden resources answer too', async () => {
    const assignmentFiles = ['fang/files/unit-template.docx', 'fang/files/equation-standard.pdf'];
    const garden: string[] = [];
    for (const r of gardenState.get().resources as Json[]) {
      const attachment = String(r.attachment);
      if (!attachment.startsWith(transInfoUrl(''))) {
        garden.push(attachment);
        continue;
      }
      // a converted file: its uploaded source and its converted PDF
      const trans = await FangDao.getResourceTransInfo(attachment);
      // Stricter than the workshop test: each looked-up garden file must be in state 900 and have
      // a converted version.
      expect([trans?.state, trans?.intermediateUrl], attachment).toEqual([900, expect.any(String)]);
      garden.push(trans!.sourceUrl!, trans!.intermediateUrl!);
    }
    // Without this an empty list would let the loop below pass without checking a garden file.
    expect(garden.length).toBeGreaterThan(0);
    for (const address of [...assignmentFiles, ...garden]) {
      const { status, type } = await fetchStored(address);
      expect([address, status, type]).toEqual([address, 200, storedFileTypes[extension(address)]]);
    }
  });

  test('every seeded file has a kind with its own content type', () => {
    const names = [...storedFiles().keys()];
    expect(names.length).toBeGreaterThan(20);
    for (const name of names) expect(storedFileTypes[extension(name)], name).toBeDefined();
  });

  test('a PDF names its pages and the offsets of its objects', async () => {
    const { bytes } = await fetchStored('fang/files/l-4.pdf');
    const body = text(bytes);
    // `startxref` gives a byte offset, used here as a string index. The two agree as long as the
    // text before it is plain ASCII.
    const xref = Number(/startxref\n(\d+)/.exec(body)![1]);
    expect(body.slice(xref, xref + 4)).toBe('xref');
    // Matches only in-use entries, marked `n`. The free entry for object 0 is marked `f` and left
    // out, so index 0 belongs to object 1, hence `i + 1` below.
    const offsets = [...body.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(body.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    expect(body).toContain('/Count 2');
  });

  test('a stored video is the demo clip', async () => {
    const video = [...storedFiles().keys()].find((name) => name.endsWith('.mp4'));
    expect(video).toBeDefined();
    const { status, type, bytes } = await fetchStored('fang/files/' + video);
    expect([status, type, [...bytes]]).toEqual([200, 'video/mp4', [...clip]]);
  });

  test('a stored video answers the byte ranges a media element asks for', async () => {
    const video = [...storedFiles().keys()].find((name) => name.endsWith('.mp4'))!;
    const size = clip.byteLength;
    const ranged = async (range: string) => {
      const res = await fetch(pageAddress('fang/files/' + video), { headers: { Range: range } });
      return [res.status, res.headers.get('Content-Range'), [...new Uint8Array(await res.arrayBuffer())]];
    };
    // An open range runs to the last byte: for the 8-byte clip that is `bytes 0-7/8`.
    expect(await ranged('bytes=0-')).toEqual([206, `bytes 0-${size - 1}/${size}`, [...clip]]);
    // Both ends of a range are inclusive, so 2-5 is four bytes, while `slice` needs the exclusive
    // end 6.
    expect(await ranged('bytes=2-5')).toEqual([206, `bytes 2-5/${size}`, [...clip.slice(2, 6)]]);
    // A suffix range counts from the end: the last 3 of 8 bytes are 5 to 7.
    expect(await ranged('bytes=-3')).toEqual([
      206,
      `bytes ${size - 3}-${size - 1}/${size}`,
      [...clip.slice(-3)],
    ]);
    // Offset 8 lies one past the last byte, so nothing can be served: 416, the size alone in the
    // header, and no body.
    expect(await ranged(`bytes=${size}-`)).toEqual([416, `bytes */${size}`, []]);
  });

  test('a document uploaded to the workshop is served back at the address the upload answered', async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2, 3, 4, 5]);
    const file = new Blob([bytes], { type: 'application/pdf' });
    const address = await uploadFile(
      createUploadClient(),
      file,
      '课堂实录.pdf',
      recordOf('课堂实录.pdf', bytes.byteLength, 0),
      { id: '', fangId: 'f-math', title: '课堂实录' },
      () => undefined,
    );
    // under the file-upload host's base, as her other uploads (pictures, garden files) are
    const base = '//' + UrlUtils.uploadFileHost + '/';
    expect(address!.startsWith(base + '2017/doc/demo/')).toBe(true);
    // Pins the file name directly under the folder, with no further slash.
    expect(address!.slice(base.length)).toMatch(/^2017\/doc\/demo\/[^/]+$/);
    // the test transport does not carry a file's bytes: what the service received is what it serves
    const received = receivedUploads().at(-1)!;
    // The service answers a bare path and the client puts `//host/` before it; removing that part
    // must give the path back.
    expect(received.answer).toEqual({ path: address!.replace(/^\/\/[^/]+\//, '') });
    const served = await fetchStored(address!);
    expect([served.status, served.type, served.bytes.byteLength]).toEqual([
      200,
      'application/pdf',
      received.size,
    ]);
    // Keeps the size comparison from passing with zero on both sides.
    expect(served.bytes.byteLength).toBeGreaterThan(0);
    // Another name in the same folder is not found, so an upload is served by its own name and not
    // by its folder.
    expect((await fetchStored(address!.replace(/[^/]+$/, 'other.pdf'))).status).toBe(404);
  });

  test('a video uploaded to the workshop is served back by the byte ranges a media element asks for', async () => {
    const address = await uploadFile(
      createUploadClient(),
      new Blob([clip], { type: 'video/mp4' }),
      '课堂实录.mp4',
      recordOf('课堂实录.mp4', clip.byteLength, 0),
      { id: '', fangId: 'f-math', title: '课堂实录' },
      () => undefined,
    );
    expect(address!.startsWith('//' + UrlUtils.uploadFileHost + '/2017/doc/demo/')).toBe(true);
    const size = receivedUploads().at(-1)!.size;
    // The range 2-5 below needs at least six bytes; with fewer, its end could not be 5.
    expect(size).toBeGreaterThan(5);
    const ranged = async (range: string) => {
      const res = await fetch(pageAddress(UrlUtils.addHttpsHead(address)), { headers: { Range: range } });
      // The body is read to its end but not compared; this test looks only at the status and the
      // range header.
      await res.arrayBuffer();
      return [res.status, res.headers.get('Content-Range')];
    };
    expect(await ranged('bytes=0-')).toEqual([206, `bytes 0-${size - 1}/${size}`]);
    expect(await ranged('bytes=2-5')).toEqual([206, `bytes 2-5/${size}`]);
    expect(await ranged(`bytes=${size}-`)).toEqual([416, `bytes */${size}`]);
  });

  test.each(['fang/files/nothing.pdf', 'fang/files/r-1.exe', '//fang/files/unknown.png'])(
    '%s is not kept and answers 404',
    async (address) => {
      expect((await fetchStored(address)).status).toBe(404);
    },
  );
});
