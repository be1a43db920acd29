import { assetPath } from '../../common/utils/asset_path';
import { bannerPng } from '../demo_pictures';
import { pageAddress } from '../demo_url';
import { fangState } from '../handlers/fang/fang_state';
import { gardenState } from '../handlers/fang/garden_routes';
import { transInfoUrl } from '../seed/fang_file_seed';
import { transRecord } from '../seed/fang_resource_seed';
import { docxFile, pptxFile, rtfFile, xlsxFile } from './office_files';
import { pdfFile } from './pdf_file';
import { bytesAnswer } from './bytes_answer';
import { zipStored } from './zip';

type Json = Record<string, unknown>;

/** The name of a stored workshop file in an address ("fang/files/<name>", relative or on any host). */
const storedAddress = /(?:^|\/)fang\/files\/([^/?#]+)$/;

export const storedFileTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/png',
  jpeg: 'image/png',
  gif: 'image/png',
  mp4: 'video/mp4',
  zip: 'application/zip',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

function titleOf(record: Json): string | undefined {
  for (const key of ['title', 'filename', 'fileName', 'name'])
    if (typeof record[key] === 'string' && record[key] !== '') return record[key];
  return undefined;
}

/** Every stored file address in `value` (records, lists, maps), with the title of its record. */
function collect(value: unknown, out: Map<string, string>, title: string, seen: WeakSet<object>): void {
  if (typeof value === 'string') {
    const match = storedAddress.exec(value);
    if (match && !out.has(match[1])) out.set(match[1], title);
    return;
  }
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  if (value instanceof Map || value instanceof Set || Array.isArray(value)) {
    for (const entry of value.values()) collect(entry, out, title, seen);
    return;
  }
  const own = titleOf(value as Json) ?? title;
  for (const entry of Object.values(value)) collect(entry, out, own, seen);
}

/**
 * The workshop's stored files by name, each with the title of the record it belongs to: every
 * address in the workshop and garden data, and the source and converted files of every
 * transcoding record of the workshop's documents.
 */
export function storedFiles(): Map<string, string> {
  const out = new Map<string, string>();
  const state = fangState.get();
  const files = [
    ...(state.resources as Json[]),
    ...state.lessons.map((l) => l.lesson as Json),
    ...gardenState.get().resources,
  ];
  const recordBase = transInfoUrl('');
  for (const file of files) {
    const attachment = file.attachment;
    if (typeof attachment !== 'string' || !attachment.startsWith(recordBase)) continue;
    const record = transRecord(decodeURIComponent(attachment.slice(recordBase.length)), files);
    if (record) collect(record, out, titleOf(file) ?? '', new WeakSet());
  }
  collect(state, out, '', new WeakSet());
  collect(gardenState.get(), out, '', new WeakSet());
  return out;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

const pictureColors: Array<[[number, number, number], [number, number, number]]> = [
  [
    [86, 140, 230],
    [160, 200, 250],
  ],
  [
    [70, 170, 140],
    [180, 230, 200],
  ],
  [
    [230, 140, 80],
    [250, 210, 160],
  ],
];

/** The bytes of a stored file, drawn for its kind; the demo clip for videos. */
async function bodyOf(name: string, title: string): Promise<Uint8Array | undefined> {
  const lines = [title || name, '', 'Lumo 演示文件', name];
  switch (extensionOf(name)) {
    case 'pdf':
      return pdfFile([
        { heading: 'Lumo workshop file', lines: [name, '', 'A demo document of the teaching workshop.'] },
        {
          heading: 'Notes',
          lines: ['Goals, materials and the course of the lesson.', 'Reflection after class.'],
        },
      ]);
    case 'png':
    case 'jpg':
    case 'jpeg':
    case 'gif': {
      const [from, to] =
        pictureColors[[...name].reduce((n, c) => n + c.charCodeAt(0), 0) % pictureColors.length];
      return bannerPng(from, to, 480, 320);
    }
    case 'mp4': {
      const clip = await fetch(pageAddress(assetPath('static/video/demo/clip.mp4'))).catch(() => null);
      return clip?.ok ? new Uint8Array(await clip.arrayBuffer()) : undefined;
    }
    case 'docx':
      return docxFile(lines);
    case 'doc':
      return rtfFile(lines);
    case 'xlsx':
    case 'xls':
      return xlsxFile([
        ['项目', '内容'],
        ['标题', title || name],
        ['说明', '演示文件'],
      ]);
    case 'pptx':
    case 'ppt':
      return pptxFile([
        [title || name, 'Lumo 演示文件'],
        ['教学目标', '教学过程', '课后反思'],
      ]);
    case 'zip':
      return zipStored([['说明.txt', lines.join('\n')]]);
    default:
      return new TextEncoder().encode(lines.join('\n'));
  }
}

/**
 * The answer of the file store for a stored file's name: its bytes (the asked byte range of them,
 * as a media element asks), or 404 for a file it does not keep.
 */
export async function storedFileAnswer(name: string, range: string | null = null): Promise<Response> {
  const title = storedFiles().get(name);
  const bytes = title === undefined ? undefined : await bodyOf(name, title);
  if (!bytes) return new Response(null, { status: 404 });
  return bytesAnswer(bytes, storedFileTypes[extensionOf(name)] ?? 'application/octet-stream', range);
}
