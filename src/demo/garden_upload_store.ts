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

export function storedFileResponse(id: string): Response {
  const file = gardenUploads.get().files.get(id);
  if (!file) return new Response(null, { status: 404 });
  return new Response(file.bytes as BodyInit, {
    headers: { 'Content-Type': file.type, 'Content-Length': String(file.bytes.byteLength) },
  });
}
