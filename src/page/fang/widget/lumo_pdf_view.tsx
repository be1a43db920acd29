import { useEffect, useRef, useState } from 'react';
import { assetPath } from '../../../common/utils/asset_path';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { setHeight } from '../../../common/style/screen_adapter';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { LightAppBar } from '../../../widget/light_app_bar';
import { NotificationListener } from '../../../widget/notification_listener';
import { PDFViewerPlugin } from './pdf_viewer_plugin';
import { TapNotification } from './tap_notification';
import './lumo_pdf_view.css';

export interface LumoPdfViewProps {
  /** Logical pixels; the pages pass the screen height less 100. */
  height: number;
  url: string;
  /** The title of the full page. */
  title: string;
  /** Called once, when the document is first shown. */
  onLoaded?: () => void;
}

function PdfFullPage({ url, title }: { url: string; title: string }) {
  return (
    <div className="lumo-pdf-full-page">
      <LightAppBar title={title} />
      <PDFViewerPlugin url={url} bottomOffset={100} />
    </div>
  );
}

/** An inline preview of a PDF; a tap anywhere on it opens the document on a page of its own. */
export function LumoPdfView({ height, url, title, onLoaded }: LumoPdfViewProps) {
  const navigator = useNavigator();
  const [showHint, setShowHint] = useState(false);
  const loadedReported = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onShown = () => {
    // handled here, acted on in a later turn of the event loop
    setTimeout(() => {
      if (!mounted.current || showHint) return;
      setShowHint(true);
      if (!loadedReported.current) {
        loadedReported.current = true;
        onLoaded?.();
      }
    }, 0);
  };

  const openFullPage = () =>
    void navigator.push(
      new PageRoute({ builder: () => NavigatorUtils.pageContainer(<PdfFullPage url={url} title={title} />) }),
    );

  return (
    <div className="lumo-pdf-view" style={{ height }}>
      <NotificationListener
        type={TapNotification}
        onNotification={() => {
          onShown();
          return true;
        }}
      >
        <PDFViewerPlugin url={url} bottomOffset={100} mode="index" />
      </NotificationListener>
      <div className="lumo-pdf-view-cover" role="button" aria-label={title} onClick={openFullPage}>
        {showHint && (
          <img
            src={assetPath('static/images/fang/lesson/tap.gif')}
            alt=""
            style={{ height: setHeight(300) }}
          />
        )}
      </div>
    </div>
  );
}
