import { useEffect, useState, type ReactNode } from 'react';
import { ContentDao } from '../../common/dao/content_dao';
import { storedBodyOf } from '../../common/net/stored_text';

/**
 * A record with a stored HTML body: its address and, once loaded or edited, the body itself. An
 * older record may hold its body (HTML or typed text) where the address goes.
 */
export interface ContentRecord {
  content?: string | null;
  contentHtml?: string | null;
}

export interface ContentLoaderProps<R extends ContentRecord> {
  content: R;
  builder: (record: R) => ReactNode;
  /** "fang" for a workshop body (file-upload host), anything else for general content. */
  source: string;
}

// one fetch per record, however often the screen renders while it runs
const pending = new WeakMap<ContentRecord, Promise<string | undefined>>();

function fetchBody(record: ContentRecord, source: string): Promise<string | undefined> {
  let fetch = pending.get(record);
  if (!fetch) {
    fetch = ContentDao.bodyHtml(record.content ?? '', source)
      .then((html) => {
        if (html !== undefined) record.contentHtml = html;
        return html;
      })
      .catch((e: unknown) => {
        console.log(e);
        return undefined;
      })
      .finally(() => pending.delete(record));
    pending.set(record, fetch);
  }
  return fetch;
}

/**
 * Builds what shows or edits a record's body once the body is there: at once when it was loaded
 * (or the record is new), else after fetching it into the record; an empty box meanwhile and after
 * a failed fetch.
 */
export function ContentLoader<R extends ContentRecord>({ content, builder, source }: ContentLoaderProps<R>) {
  const [, setLoaded] = useState(0);
  const loaded = (content.contentHtml ?? '') !== '';
  // no address (a new record, or one holding its body where the address goes) needs no fetch
  const stored = loaded ? undefined : storedBodyOf(content.content);
  const ready = loaded || stored?.kind === 'body';
  useEffect(() => {
    if (ready) return;
    let live = true;
    void fetchBody(content, source).then((html) => {
      if (live && html !== undefined) setLoaded((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [content, source, ready]);
  if (ready) {
    if (stored?.kind === 'body') content.contentHtml = stored.html;
    return <>{builder(content)}</>;
  }
  return <div className="lumo-content-loader" />;
}
