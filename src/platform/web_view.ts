/** The part of a web view that the app drives: it loads a page from an address. */
export interface WebViewController {
  loadUrl(url: string): void;
}

/** A web view shown as an iframe of the page. */
export class IframeWebViewController implements WebViewController {
  constructor(private readonly frame: HTMLIFrameElement) {}
  loadUrl(url: string): void {
    this.frame.src = url;
  }
}

/** Records what it was asked to load, for tests. */
export class MemoryWebViewController implements WebViewController {
  readonly loaded: string[] = [];
  loadUrl(url: string): void {
    this.loaded.push(url);
  }
}

/** The channel on which a page in an iframe web view reports its height. */
export const renderedHeightChannel = 'RenderedWebViewHeight';

/**
 * The app's own script added to a page shown in an iframe web view: it posts the document's
 * height once the page has loaded ("loaded") and whenever the height changes afterwards.
 */
const heightReporter =
  '<script>(function(){var last=-1;function post(kind){var h=Math.ceil(document.documentElement.scrollHeight);' +
  "if(kind==='changed'&&h===last)return;last=h;parent.postMessage({channel:'" +
  renderedHeightChannel +
  "',kind:kind,height:String(h)},'*');}" +
  "window.addEventListener('load',function(){post('loaded');if(window.ResizeObserver){" +
  "new ResizeObserver(function(){post('changed');}).observe(document.body);}});})();</script>";

const dataHtmlPrefix = 'data:text/html;charset=utf-8,';

/** A `data:` page with the height reporter added at its end; other addresses stay as they are. */
export function withHeightReporter(url: string): string {
  if (!url.startsWith(dataHtmlPrefix)) return url;
  const page = decodeURIComponent(url.slice(dataHtmlPrefix.length));
  const at = page.lastIndexOf('</body>');
  const reported = at < 0 ? page + heightReporter : page.slice(0, at) + heightReporter + page.slice(at);
  return dataHtmlPrefix + encodeURIComponent(reported);
}

/**
 * A web view shown as a sandboxed iframe (scripts allowed, no same origin) whose page reports its
 * height. The page must have been cleaned before it gets here: only the reporter runs in it.
 */
export class ReportingIframeWebViewController implements WebViewController {
  constructor(private readonly frame: HTMLIFrameElement) {}
  loadUrl(url: string): void {
    this.frame.src = withHeightReporter(url);
  }
}

export type ReportedHeight = { kind: 'loaded' | 'changed'; height: number };

/**
 * Listens for the heights the page in `frame` reports. A message counts only when it comes from
 * that frame's window on the height channel; `onMessage` hears every such message, `onHeight`
 * only those whose height is a finite number from 1 to 100000.
 */
export function listenForReportedHeight(
  frame: HTMLIFrameElement,
  onHeight: (reported: ReportedHeight) => void,
  onMessage: (kind: ReportedHeight['kind']) => void = () => undefined,
): () => void {
  const listener = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    const data = event.data as { channel?: unknown; kind?: unknown; height?: unknown } | null;
    if (!data || typeof data !== 'object' || data.channel !== renderedHeightChannel) return;
    const kind = data.kind === 'loaded' ? 'loaded' : 'changed';
    onMessage(kind);
    const height = typeof data.height === 'string' && data.height.trim() !== '' ? Number(data.height) : NaN;
    if (!Number.isFinite(height) || height < 1 || height > 100000) return;
    onHeight({ kind, height });
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}
