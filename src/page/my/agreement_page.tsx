import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ContentDao } from '../../common/dao/content_dao';
import type { NewsModel } from '../../model/news/news';
import { RefreshIndicator } from '../../widget/layout/load_scaffold';
import { LumoScaffold } from '../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../widget/light_app_bar';
import { LoadingContainer } from '../../widget/loading_container';
import { LumoHtmlView } from '../../widget/lumo_html';
import { NoData } from '../../widget/no_data';
import { NotFoundPage } from '../../widget/not_found_page';
import './agreement_page.css';

export interface AgreementPageProps {
  /** The content category whose newest record holds the text. */
  category: string;
  title: string;
  notFoundMessage: string;
}

/** An agreement whose text is the newest record of its content category. */
export function AgreementPage({ category, title, notFoundMessage }: AgreementPageProps) {
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<NewsModel | null>(null);
  const [notFound, setNotFound] = useState(false);
  const mounted = useRef(true);

  const loadData = useCallback(async () => {
    try {
      const answer = await ContentDao.getFirstContentByCategory(category);
      if (!mounted.current) return;
      setRecord(answer ?? null);
      setLoading(false);
      if (!answer) setNotFound(true);
    } catch (e) {
      console.log(e);
      if (mounted.current) setLoading(false);
    }
  }, [category]);

  useEffect(() => {
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
    };
  }, [loadData]);

  if (notFound) return <NotFoundPage message={notFoundMessage} showImage />;
  const content = record?.content;
  return (
    <LoadingContainer
      loading={loading}
      child={
        <LumoScaffold
          backgroundColor="#ffffff"
          appBar={<LightAppBar title={title} />}
          body={
            <div className="lumo-load-list">
              <PullToRefresh onRefresh={loadData} completeDelay={0} renderText={() => <RefreshIndicator />}>
                {content ? (
                  <div className="lumo-agreement-text">
                    <LumoHtmlView contentId={content} />
                  </div>
                ) : (
                  <NoData text="暂无数据" />
                )}
              </PullToRefresh>
            </div>
          }
        />
      }
    />
  );
}
