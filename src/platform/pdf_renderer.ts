/** Draws the pages of a PDF document into a host element (the native PDF view's stand-in). */
export interface PdfRenderer {
  /**
   * Resolves once the first page is drawn (the later pages follow on their own); rejects for bytes
   * that are not a readable PDF.
   */
  render(bytes: Uint8Array, host: HTMLElement, width: number): Promise<void>;
}

/** pdf.js, fetched with the first document that is shown. */
class PdfJsRenderer implements PdfRenderer {
  async render(bytes: Uint8Array, host: HTMLElement, width: number): Promise<void> {
    const [pdfjs, worker] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    ]);
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
    host.replaceChildren();
    const ratio = window.devicePixelRatio || 1;
    const drawPage = async (n: number) => {
      const page = await document.getPage(n);
      const unscaled = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${width}px`;
      canvas.style.display = 'block';
      host.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
    };
    await drawPage(1);
    void (async () => {
      for (let n = 2; n <= document.numPages; n++) await drawPage(n);
    })().catch((error: unknown) => console.log(String(error)));
  }
}

/** For tests: accepts bytes that start like a PDF and draws one placeholder per "/Type /Page ". */
export class MemoryPdfRenderer implements PdfRenderer {
  readonly rendered: Uint8Array[] = [];
  async render(bytes: Uint8Array, host: HTMLElement): Promise<void> {
    const text = new TextDecoder('latin1').decode(bytes);
    if (!text.startsWith('%PDF-')) throw new Error('Invalid PDF structure.');
    this.rendered.push(bytes);
    host.replaceChildren();
    const pages = text.split('/Type /Page ').length - 1;
    for (let n = 0; n < pages; n++) {
      const page = document.createElement('div');
      page.className = 'lumo-pdf-page';
      host.appendChild(page);
    }
  }
}

let current: PdfRenderer = new PdfJsRenderer();

export function pdfRenderer(): PdfRenderer {
  return current;
}

export function usePdfRenderer(renderer: PdfRenderer): void {
  current = renderer;
}
