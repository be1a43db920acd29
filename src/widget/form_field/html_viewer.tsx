import { maxWebViewHtmlLength } from '../../common/utils/url_utils';
import { CleanedHtml } from '../lumo_html';

/**
 * An HTML text shown in a box as high as its content (1 px for none). The text is cut to the length
 * a web view would be given, cleaned and rendered as components: a body written by another user
 * runs nothing.
 */
export function HtmlViewer({ html }: { html: string | null | undefined }) {
  if (html === null || html === undefined) return <div className="lumo-html-viewer" style={{ height: 1 }} />;
  const text = html.length > maxWebViewHtmlLength ? html.substring(0, maxWebViewHtmlLength) : html;
  return <CleanedHtml html={text} className="lumo-html-viewer lumo-html" />;
}
