import { bytesAnswer } from './files/bytes_answer';
import { defineDemoState } from './demo_state';

/** A file received by one of the garden's demo uploads. */
export interface StoredGardenFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** The files of the garden's uploads by their id, and the counter that names new ones. */
export const gardenUploads = defineDemoState(() => ({ files: new Map<string, StoredGardenFile>(), next: 1 }));

/** Keeps a received file under a new id. */
export async function storeGardenFile(file: File): Promise<string> {
  const state = gardenUploads.get();
  const id = 'g' + state.next++;
  state.files.set(id, {
    name: file.name,
    type: file.type || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
  });
  return id;
}

/** The demo's refusal of a file whose name begins with "fail". */
export function refusedUpload(file: File): boolean {
  return file.name.startsWith('fail');
}

/** A kept file's bytes (the asked byte range of them), or 404 for an id the store does not know. */
export function storedFileResponse(id: string, range: string | null = null): Response {
  const file = gardenUploads.get().files.get(id);
  if (!file) return new Response(null, { status: 404 });
  return bytesAnswer(file.bytes, file.type, range);
}
