import type { Json } from '../../model/common/json_reader';
import { FileModel } from '../../model/fang/file_model';
import { httpManager } from '../net/http_manager';

const running = new Set([100, 110, 130, 200, 210, 230, 300, 400, 500]);
const failed = new Set([135, 150, 235, 250, 350, 450, 550]);

/** What a transcoding record says about its file. */
export type TransState =
  | { kind: 'done'; file: FileModel }
  | { kind: 'running' }
  | { kind: 'failed' }
  | { kind: 'other' }
  /** No usable answer: no request made, no answer, a failed one, or a body that does not read. */
  | { kind: 'missing' };

/** Only absolute http(s) addresses are fetched; a stored address could otherwise point anywhere. */
function fetchable(url: string): boolean {
  return /^https?:\/\/[^/]/i.test(url);
}

/** Reads the transcoding record at `url` and classifies it; never raises. */
export async function readTransState(url: string): Promise<TransState> {
  if (!fetchable(url)) return { kind: 'missing' };
  try {
    const res = await httpManager.get(url);
    if (!res || res.data === null || res.data === undefined || !res.result) return { kind: 'missing' };
    const file = FileModel.fromJson(res.data as Json);
    if (file.state === 900) {
      file.hasTrans = true;
      return { kind: 'done', file };
    }
    if (file.state !== null && running.has(file.state)) return { kind: 'running' };
    if (file.state !== null && failed.has(file.state)) return { kind: 'failed' };
    return { kind: 'other' };
  } catch {
    return { kind: 'missing' };
  }
}

/** The transcoding record for the simple video player: no toast, only console lines. */
export class UploadTransDao {
  static async getResource(url: string): Promise<FileModel | null> {
    const state = await readTransState(url);
    switch (state.kind) {
      case 'done':
        return state.file;
      case 'running':
        console.log('正在进行资源转换处理!');
        return null;
      default:
        console.log('-------- getResource: no converted file --------');
        return null;
    }
  }
}
