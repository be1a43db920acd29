import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

/** One upload as the fake upload service received it. */
export interface ReceivedUpload {
  authorization: string | null;
  fileName: string | null;
  fileBytes: number;
  fields: Record<string, string>;
}

/** An upload with the path it was posted to and the names of its parts in the order they came. */
export interface ReceivedUploadDetail extends ReceivedUpload {
  url: string;
  order: string[];
}

function bodyOf(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (c: Buffer) => chunks.push(c));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function json(response: ServerResponse, value: unknown): void {
  response.setHeader('Content-Type', 'application/json');
  response.end(JSON.stringify(value));
}

/**
 * The workshop's space and transcoding upload, and the garden's document upload, on the test server itself, for pages that run
 * without the demo service worker (a request a service worker answers reports no upload progress).
 * GET /e2e/received-uploads lists what the upload received.
 */
export function uploadFakeServer(): Plugin {
  const received: ReceivedUpload[] = [];
  const details: ReceivedUploadDetail[] = [];
  return {
    name: 'lumo-e2e-upload-fake',
    configurePreviewServer(server) {
      server.middlewares.use(async (request, response, next) => {
        const url = request.url ?? '';
        if (request.method === 'GET' && url === '/e2e/received-uploads') return json(response, received);
        if (request.method === 'GET' && url === '/e2e/received-upload-details')
          return json(response, details);
        if (request.method === 'GET' && /\/resource\/[^/]+\/residue\/space$/.test(url))
          return json(response, 7930);
        const transcoding = url.endsWith('/resource/trans');
        const gardenDocument = url.endsWith('/fileUpload/resource/document');
        if (request.method === 'POST' && (transcoding || gardenDocument)) {
          const body = await bodyOf(request);
          const form = await new Request('http://fake/', {
            method: 'POST',
            headers: { 'content-type': request.headers['content-type'] ?? '' },
            body: new Uint8Array(body),
          }).formData();
          const fields: Record<string, string> = {};
          const order: string[] = [];
          let fileName: string | null = null;
          let fileBytes = 0;
          for (const [key, value] of form.entries()) {
            order.push(key);
            if (typeof value === 'string') fields[key] = value;
            else [fileName, fileBytes] = [value.name, value.size];
          }
          const upload = {
            authorization: request.headers.authorization ?? null,
            fileName,
            fileBytes,
            fields,
          };
          received.push(upload);
          details.push({ ...upload, url, order });
          if (fileName?.startsWith('fail')) {
            response.statusCode = 500;
            return json(response, { consumerMessage: '上传服务暂不可用' });
          }
          if (gardenDocument) {
            response.setHeader('Content-Type', 'text/plain; charset=utf-8');
            return response.end(`garden/e2e${received.length}.${(fileName ?? '').split('.').pop()}`);
          }
          return json(response, {
            infoUrl: `https://downloadres.lumo.example/trans/e2e${received.length}/info.json`,
          });
        }
        next();
      });
    },
  };
}
