import { defineDemoState } from './demo_state';

/** One multipart upload as a demo upload service received it. */
export interface ReceivedUpload {
  url: string;
  userId: string;
  fileName: string;
  size: number;
  /** The text fields of the form. */
  fields: Record<string, string>;
  /** The names of every part of the form, the file's included, in the order they were sent. */
  order: string[];
  /** What the service answered. */
  answer?: unknown;
}

const log = defineDemoState((): ReceivedUpload[] => []);

/** The uploads received since the demo services were last reset, oldest first. */
export function receivedUploads(): readonly ReceivedUpload[] {
  return log.get();
}

/** Reads a multipart form with a "file" field into the log; undefined when there is no file in it. */
export async function receiveUpload(
  request: Request,
  userId: string,
): Promise<{ entry: ReceivedUpload; file: File } | undefined> {
  const form = await request.formData();
  const file = form.get('file');
  if (file === null || typeof file === 'string') return undefined;
  const fields: Record<string, string> = {};
  const order: string[] = [];
  form.forEach((value, key) => {
    order.push(key);
    if (typeof value === 'string') fields[key] = value;
  });
  const entry: ReceivedUpload = {
    url: request.url,
    userId,
    fileName: file.name,
    size: file.size,
    fields,
    order,
  };
  log.get().push(entry);
  return { entry, file };
}
