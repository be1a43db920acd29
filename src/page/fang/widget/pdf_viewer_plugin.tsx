import { useEffect, useRef, useState } from 'react';
import { fetchRecordAddress } from '../../../common/net/record_address_fetch';
import { ScreenAdapter } from '../../../common/style/screen_adapter';
import { pdfRenderer } from '../../../platform/pdf_renderer';
import { CircularProgress } from '../../../widget/circular_progress';
import { useDispatchNotification } from '../../../widget/notification_listener';
import { TapNotification } from './tap_notification';
import './lumo_pdf_view.css';

export interface PDFViewerPluginProps {
  url: string;
  /** The view is the screen height less this many logical pixels. */
  bottomOffset: number;
  /** "index" puts the loading indicator at the top. */
  mode?: string;
}

/**
 * Fetches the body bytes of an address with a plain GET (none of the app's headers or credentials). Only a 2xx
 * answer that begins like a PDF counts: anything else fails like an unreachable address.
 */
async function fetchPdf(url: string): Promise<Uint8Array> {
  const response = await fetchRecordAddress(url);
  if (!response.ok) throw new Error(`PDF answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (new TextDecoder('latin1').decode(bytes.subarray(0, 5)) !== '%PDF-')
    throw new Error('not a PDF: ' + url);
  return bytes;
}

/** What the view says in place of a document that cannot be fetched or read as a PDF. */
export const pdfCannotOpenText = '无法打开此文件';

/**
 * The document at `url`, drawn page under page, each preview with its own bytes; "正在加载内容"
 * until it is ready, and `pdfCannotOpenText` when it cannot be fetched or read. Once shown, every
 * build tells the components above with a `TapNotification`.
 */
export function PDFViewerPlugin({ url, bottomOffset, mode }: PDFViewerPluginProps) {
  const host = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  const [firstUrl] = useState(url);
  const dispatch = useDispatchNotification();
  useEffect(() => {
    if (shown) dispatch(new TapNotification());
  });

  useEffect(() => {
    let mounted = true;
    (async () => {
      const bytes = await fetchPdf(firstUrl);
      if (!mounted || !host.current) return;
      const width = host.current.clientWidth || ScreenAdapter.screenWidth;
      await pdfRenderer().render(bytes, host.current, width);
      if (mounted) setShown(true);
    })().catch((error: unknown) => {
      console.log(String(error));
      if (mounted) setFailed(true);
    });
    return () => {
      mounted = false;
    };
  }, [firstUrl]);

  const height = Math.max(0, ScreenAdapter.screenHeight - bottomOffset);
  return (
    <div className="lumo-pdf-viewer" style={{ height }}>
      {failed && !shown && (
        <div className="lumo-pdf-failed" role="alert">
          {pdfCannotOpenText}
        </div>
      )}
      {!shown && !failed && (
        <div className={'lumo-pdf-loading' + (mode === 'index' ? ' lumo-pdf-loading-top' : '')}>
          <CircularProgress />
          <div className="lumo-pdf-loading-text">正在加载内容</div>
        </div>
      )}
      <div ref={host} className="lumo-pdf-pages" data-testid="pdf-pages" />
    </div>
  );
}
