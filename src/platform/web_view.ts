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
