import { useEffect, useRef, useState } from 'react';
import { ScreenAdapter } from '../../../common/style/screen_adapter';
import { pdfRenderer } from '../../../platform/pdf_renderer';
import { CircularProgress } from '../../../widget/circular_progress';
import './lumo_pdf_view.css';

export interface PDFViewerPluginProps {
  url: string;
  /** The view is the screen height less this many logical pixels. */
  bottomOffset: number;
  /** "index" puts the loading indicator at the top. */
  mode?: string;
  /** Told once, when the document is shown. */
  onShown?: () => void;
}

/** Fetches the body bytes of an address with a plain GET (none of the app's headers). */
async function fetchPdf(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`PDF answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The document at `url`, drawn page under page; "正在加载内容" until it is ready, and for good when
 * it cannot be fetched or read.
 */
export function PDFViewerPlugin({ url, bottomOffset, mode, onShown }: PDFViewerPluginProps) {
  const host = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  const [firstUrl] = useState(url);
  const latestOnShown = useRef(onShown);
  useEffect(() => {
    latestOnShown.current = onShown;
  });

  useEffect(() => {
    let mounted = true;
    (async () => {
      const bytes = await fetchPdf(firstUrl);
      if (!mounted || !host.current) return;
      const width = host.current.clientWidth || ScreenAdapter.screenWidth;
      await pdfRenderer().render(bytes, host.current, width);
      if (!mounted) return;
      setShown(true);
      latestOnShown.current?.();
    })().catch((error: unknown) => console.log(String(error)));
    return () => {
      mounted = false;
    };
  }, [firstUrl]);

  const height = Math.max(0, ScreenAdapter.screenHeight - bottomOffset);
  return (
    <div className="lumo-pdf-viewer" style={{ height }}>
      {!shown && (
        <div className={'lumo-pdf-loading' + (mode === 'index' ? ' lumo-pdf-loading-top' : '')}>
          <CircularProgress />
          <div className="lumo-pdf-loading-text">正在加载内容</div>
        </div>
      )}
      <div ref={host} className="lumo-pdf-pages" data-testid="pdf-pages" />
    </div>
  );
}
