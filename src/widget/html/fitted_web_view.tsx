import { useEffect, useRef, useState } from 'react';
import { ContentDao } from '../../common/dao/content_dao';
import { setWidth } from '../../common/style/screen_adapter';
import { UrlUtils } from '../../common/utils/url_utils';
import { listenForReportedHeight, ReportingIframeWebViewController } from '../../platform/web_view';
import './fitted_web_view.css';

/** The stored rich text prepared for the web view; "" when it cannot be had. */
async function fittedHtml(contentId: string): Promise<string> {
  try {
    const text = await ContentDao.getTxtContent(contentId);
    if (text === undefined || text === null) throw new Error('no text at ' + contentId);
    const html = text.split('text-decoration: underline;').join('') + '<br><p>&nbsp;</p>';
    return UrlUtils.addHttps(html) ?? '';
  } catch (e) {
    console.log(e);
    return '';
  }
}

/** The web view at the render width, scaled into the display width; its height follows the page. */
function FittedFrame({ html, renderWidth }: { html: string; renderWidth: number }) {
  const [displayWidth] = useState(() => setWidth(686));
  const [webViewHeight, setWebViewHeight] = useState(1);
  const heightRef = useRef(1);
  const heightAsked = useRef(false);
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const apply = (height: number) => {
      heightRef.current = height;
      setWebViewHeight(height);
    };
    const stop = listenForReportedHeight(
      frame,
      ({ kind, height }) => {
        if (kind === 'loaded') {
          console.log(
            '=======_controller.getHeight()=' +
              height +
              '，_webViewHeight=' +
              heightRef.current +
              '，then=======',
          );
          if (height !== heightRef.current && !heightAsked.current) {
            heightAsked.current = true;
            apply(height);
          }
        } else if (height !== heightRef.current) {
          apply(height);
        }
      },
      (kind) => {
        if (kind === 'changed') console.log('=======RenderedWebViewHeight=======');
      },
    );
    UrlUtils.loadHttpContent(new ReportingIframeWebViewController(frame), html);
    return stop;
  }, [html]);

  const innerHeight = webViewHeight > 0 ? webViewHeight : setWidth(600);
  const scale = displayWidth / renderWidth;
  return (
    <div className="lumo-fitted-web-view">
      <div className="lumo-fitted-clip">
        <div
          className="lumo-fitted-box"
          data-testid="fitted-box"
          style={{ width: displayWidth, height: (webViewHeight / renderWidth) * displayWidth }}
        >
          <div
            className="lumo-fitted-scaled"
            // at the display width there is nothing to scale, and a scaled layer would draw the text blurred
            style={{
              width: renderWidth,
              height: innerHeight,
              transform: Math.abs(scale - 1) < 1e-6 ? undefined : `scale(${scale})`,
            }}
          >
            <iframe
              ref={frameRef}
              title="正文"
              sandbox="allow-scripts"
              className="lumo-fitted-frame"
              style={{ width: renderWidth, height: innerHeight }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Rich text stored at `contentId`, shown in a web view `renderWidth` logical pixels wide and scaled
 * to the display width. The text is fetched once per address.
 */
export function FittedWebView({
  contentId,
  renderWidth = 520,
}: {
  contentId: string | null | undefined;
  /** Not shown: the view shows stored text only. */
  content?: string | null;
  renderWidth?: number;
}) {
  const [loaded, setLoaded] = useState<{ id: string; html: string } | null>(null);
  // one fetch per address, also when an effect runs again for the same address
  const fetching = useRef<{ id: string; html: Promise<string> } | null>(null);

  useEffect(() => {
    if (!contentId) return;
    let current = true;
    if (fetching.current?.id !== contentId) fetching.current = { id: contentId, html: fittedHtml(contentId) };
    void fetching.current.html.then((html) => {
      if (current) setLoaded({ id: contentId, html });
    });
    return () => {
      current = false;
    };
  }, [contentId]);

  if (!contentId || loaded?.id !== contentId) return <div className="lumo-fitted-empty" />;
  return <FittedFrame key={contentId} html={loaded.html} renderWidth={renderWidth} />;
}
