import parse from 'html-react-parser';
import { useEffect, useRef, useState } from 'react';
import { ContentDao } from '../common/dao/content_dao';
import { cleanHtml } from '../common/utils/safe_html';
import { UrlUtils } from '../common/utils/url_utils';
import { NoData } from './no_data';
import './lumo_html.css';

/** The underline styling the editors leave in stored rich text. */
function withoutUnderline(html: string): string {
  return html.split('text-decoration: underline;').join('');
}

/** Rich text cleaned by the app's one HTML profile and rendered as components: nothing in it runs. */
export function CleanedHtml({ html, className = 'lumo-html' }: { html: string; className?: string }) {
  return <div className={className}>{parse(cleanHtml(html))}</div>;
}

/** `undefined` while loading (also after a failed request), "" when there is nothing to show. */
type Body = string | undefined;

/**
 * Shows the rich text stored at `contentId` (a path on the download host or a full address),
 * cleaned of scripts, event handlers and `javascript:` addresses.
 */
export function LumoHtmlView({
  contentId,
  onLoaded,
  reloadKey,
  emptyOnFailure = false,
  sourceType,
}: {
  contentId: string | null | undefined;
  /** "fang": a workshop body, stored on the file-upload host. */
  sourceType?: string;
  /** Called after each completed fetch once its text is set, also when it brought none. */
  onLoaded?: () => void;
  /** A new value fetches the body again (a page's pull-to-refresh). */
  reloadKey?: unknown;
  /** A body that could not be fetched shows the empty state instead of the loading text. */
  emptyOnFailure?: boolean;
}) {
  const [html, setHtml] = useState<Body>(undefined);
  const latestOnLoaded = useRef(onLoaded);
  useEffect(() => {
    latestOnLoaded.current = onLoaded;
  });

  useEffect(() => {
    if (!contentId) return;
    let current = true;
    setHtml(undefined);
    (sourceType === 'fang' ? ContentDao.getFangTxtContent(contentId) : ContentDao.getTxtContent(contentId))
      .then((text) => {
        if (!current) return;
        setHtml(UrlUtils.addHttps(text) ?? (emptyOnFailure ? '' : undefined));
        if (text !== undefined) latestOnLoaded.current?.();
      })
      .catch((e: unknown) => {
        console.log(e);
        if (current) setHtml('');
      });
    return () => {
      current = false;
    };
  }, [contentId, reloadKey, emptyOnFailure, sourceType]);

  if (html === undefined) return <div className="lumo-html-loading">加载中..</div>;
  if (html === '') {
    return (
      <div className="lumo-html-empty">
        <NoData text="暂无数据" color="#888888" />
      </div>
    );
  }
  return <CleanedHtml html={withoutUnderline(html)} />;
}
