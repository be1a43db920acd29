import parse from 'html-react-parser';
import { useEffect, useRef, useState } from 'react';
import { loadFailed } from '../common/dao/dao_utils';
import { ContentDao } from '../common/dao/content_dao';
import { setWidth, u } from '../common/style/screen_adapter';
import { cleanHtml } from '../common/utils/safe_html';
import { AssetImage } from './asset_image';
import { NoData } from './no_data';
import { NoNetworkWidget } from './no_network_widget';
import './lumo_html.css';

/** The underline styling the editors leave in stored rich text. */
function withoutUnderline(html: string): string {
  return html.split('text-decoration: underline;').join('');
}

/** Rich text cleaned by the app's one HTML profile and rendered as components: nothing in it runs. */
export function CleanedHtml({ html, className = 'lumo-html' }: { html: string; className?: string }) {
  return <div className={className}>{parse(cleanHtml(html))}</div>;
}

/** `undefined` while loading, "" when there is nothing to show, `loadFailed` when the fetch failed. */
type Body = string | undefined | typeof loadFailed;

/** How long after the first render of the text its height is measured. */
export const measureDelayMs = 2000;
/** The folded height, in design units. */
const foldHeight = 300;
/** Taller than this (logical pixels), a foldable view offers the unfold bar. */
const unfoldBarFrom = 500;

function UnfoldBar({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  return (
    <button type="button" className="lumo-html-unfold" onClick={onTap}>
      <AssetImage
        path={expanded ? 'static/images/icons/more_up.png' : 'static/images/icons/more_down.png'}
        width={u(26)}
        height={u(18)}
        color={0xde000000}
      />
      <span style={{ whiteSpace: 'pre', fontSize: u(20), color: 'rgba(0, 0, 0, 0.87)' }}>
        {expanded ? '    收起' : '    展开'}
      </span>
    </button>
  );
}

export interface LumoHtmlViewProps {
  /** The address of the stored rich text (a path on its file host or a full address); a value that is no address is the text itself. */
  contentId?: string | null;
  /** "fang": the text lies on the workshop's upload host; anything else on the download host. */
  sourceType?: string | null;
  /** Rich text given directly; shown only without a `contentId`. */
  content?: string | null;
  /** Long text is folded to 300 design units once measured, with a bar to unfold it. */
  foldable?: boolean;
  /** Called after each fetch that brought the body, also an empty one, once its text is set; never after a failed fetch. */
  onLoaded?: () => void;
  /** A new value fetches the body again (a page's pull-to-refresh). */
  reloadKey?: unknown;
}

/**
 * Shows rich text, stored at `contentId` or given as `content`, cleaned of scripts, event handlers
 * and `javascript:` addresses. A stored text that is empty shows the empty state; one whose fetch
 * failed shows the offline state, whose retry fetches it again.
 */
export function LumoHtmlView({
  contentId,
  sourceType,
  content,
  foldable = false,
  onLoaded,
  reloadKey,
}: LumoHtmlViewProps) {
  const [html, setHtml] = useState<Body>(undefined);
  const [expanded, setExpanded] = useState(true);
  const [measuredHeight, setMeasuredHeight] = useState(0);
  // the retry of a failed fetch
  const [attempt, setAttempt] = useState(0);
  const rendered = useRef<HTMLDivElement>(null);
  const measure = useRef<{ done: boolean; timer: ReturnType<typeof setTimeout> | null }>({
    done: false,
    timer: null,
  });
  const latestOnLoaded = useRef(onLoaded);
  useEffect(() => {
    latestOnLoaded.current = onLoaded;
  });

  useEffect(() => {
    let current = true;
    if (contentId) {
      setHtml(undefined);
      ContentDao.bodyHtmlOrFailure(contentId, sourceType)
        .then((text) => {
          if (!current) return;
          if (text === loadFailed || text === undefined) {
            // a failed request offers the retry; a body the service does not have shows the empty state
            setHtml(text === loadFailed ? loadFailed : '');
            return;
          }
          setHtml(text);
          latestOnLoaded.current?.();
        })
        .catch((e: unknown) => {
          console.log(e);
          if (current) setHtml(loadFailed);
        });
    } else if (content) {
      setHtml(content);
      latestOnLoaded.current?.();
    }
    return () => {
      current = false;
    };
  }, [contentId, sourceType, content, reloadKey, attempt]);

  // one measurement per view, 2 s after the text first shows, tried again until it is laid out
  const shown = typeof html === 'string' && html !== '';
  useEffect(() => {
    const state = measure.current;
    if (!shown || state.done || state.timer !== null) return;
    const attempt = () => {
      const height = rendered.current?.getBoundingClientRect().height ?? 0;
      if (height > 0) {
        state.done = true;
        state.timer = null;
        setMeasuredHeight(height);
        setExpanded(false);
      } else {
        state.timer = setTimeout(attempt, measureDelayMs);
      }
    };
    state.timer = setTimeout(attempt, measureDelayMs);
  }, [shown]);
  useEffect(
    () => () => {
      const state = measure.current;
      if (state.timer !== null) clearTimeout(state.timer);
      state.timer = null;
    },
    [],
  );

  if (html === undefined) return <div className="lumo-html-loading">加载中..</div>;
  if (html === loadFailed) return <NoNetworkWidget onRetry={() => setAttempt((n) => n + 1)} />;
  if (html === '') {
    return (
      <div className="lumo-html-empty">
        <NoData text="暂无数据" color="#888888" />
      </div>
    );
  }
  const folded = foldable && !expanded;
  const barShown = foldable && measuredHeight > unfoldBarFrom;
  const height = folded
    ? measuredHeight >= foldHeight
      ? setWidth(foldHeight)
      : measuredHeight + setWidth(20)
    : undefined;
  return (
    <>
      <div
        className="lumo-html-box"
        data-testid="lumo-html-box"
        style={{ height, overflow: folded ? 'hidden' : undefined, marginBottom: u(barShown ? 8 : 32) }}
      >
        <div ref={rendered}>
          <CleanedHtml html={withoutUnderline(html)} className="lumo-html lumo-html-flush" />
        </div>
      </div>
      {barShown && <UnfoldBar expanded={expanded} onTap={() => setExpanded((e) => !e)} />}
    </>
  );
}
