import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { loadFailed, type LoadOutcome } from '../../common/dao/dao_utils';
import type { NewsModel } from '../../model/news/news';
import { LoadFailedView } from '../../widget/layout/load_failed_view';
import { ListPullToRefresh } from '../../widget/layout/list_pull_to_refresh';
import { LumoScaffold } from '../../widget/layout/lumo_scaffold';
import { LoadingContainer } from '../../widget/loading_container';
import { NotFoundPage } from '../../widget/not_found_page';

export interface ContentRecordFrameProps {
  /** Loads the record; nothing means it does not exist, `loadFailed` that the request failed. */
  load: () => Promise<LoadOutcome<NewsModel | null | undefined>>;
  /** A new key loads again. */
  loadKey: string;
  notFoundMessage: string;
  appBar: ReactNode;
  backgroundColor: string;
  /** The scrolling content for the record (none while it has not come) and the number of loads completed. */
  children: (record: NewsModel | null, loads: number) => ReactNode;
}

/**
 * A page that shows one content record: a spinner for the whole page until it is loaded, the
 * not-found page when it does not exist (also after a refresh), pull to refresh otherwise.
 */
export function ContentRecordFrame({
  load,
  loadKey,
  notFoundMessage,
  appBar,
  backgroundColor,
  children,
}: ContentRecordFrameProps) {
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<NewsModel | null>(null);
  const [notFound, setNotFound] = useState(false);
  /** The latest load failed before the record came. */
  const [failed, setFailed] = useState(false);
  const [loads, setLoads] = useState(0);
  const mounted = useRef(true);
  const hasRecord = useRef(false);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const loadData = useCallback(async () => {
    try {
      const answer = await latestLoad.current();
      if (!mounted.current) return;
      setLoading(false);
      if (answer === loadFailed) {
        // a failed refresh keeps the record shown
        setFailed(!hasRecord.current);
        return;
      }
      setFailed(false);
      hasRecord.current = !!answer;
      setRecord(answer ?? null);
      setLoads((n) => n + 1);
      setLoading(false);
      if (!answer) setNotFound(true);
    } catch (e) {
      console.log(e);
      if (mounted.current) setLoading(false);
    }
    // a new key is a new record to load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadKey]);

  useEffect(() => {
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
    };
  }, [loadData]);

  if (notFound) return <NotFoundPage message={notFoundMessage} showImage />;
  if (failed && !loading) {
    const retry = () => {
      setLoading(true);
      void loadData();
    };
    return (
      <LumoScaffold
        backgroundColor={backgroundColor}
        appBar={appBar}
        body={<LoadFailedView onRetry={retry} />}
      />
    );
  }
  return (
    <LoadingContainer
      loading={loading}
      child={
        <LumoScaffold
          backgroundColor={backgroundColor}
          appBar={appBar}
          body={
            <div className="lumo-load-list">
              <ListPullToRefresh onRefresh={loadData}>{children(record, loads)}</ListPullToRefresh>
            </div>
          }
        />
      }
    />
  );
}
