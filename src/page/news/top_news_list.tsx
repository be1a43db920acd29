/*
 * Lists notices along a time line and opens the one that is clicked. The type chooses between two
 * sources, and that choice runs through everything: the page parameters, the request, the text on
 * a card, the picture in the bar and the page opened. usePagedList drives the loading by calling
 * loadPage with the shared parameter object, and PagedListView draws the result or the empty or
 * failed view. An empty page and a failed request must stay distinct on the way, since just the
 * latter offers a retry.
 */
import { format } from 'date-fns';
import { useCallback, useState } from 'react';
import { ContentDao } from '../../common/dao/content_dao';
import { FangDao } from '../../common/dao/fang_dao';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { u } from '../../common/style/screen_adapter';
import type { FangHomeNoticeDTO } from '../../model/fang/fang_home_notice_dto';
import { TopNewsPageParam } from '../../model/common/news_page_param';
import { PageParam } from '../../model/common/page_param';
import type { NewsModel } from '../../model/news/news';
import { lazyPage, PageRoute, useNavigator } from '../../platform/navigator';
import { AssetImage } from '../../widget/asset_image';
import { PageScaffold } from '../../widget/layout/page_scaffold';
import { pageOrFail, usePagedList } from '../../widget/layout/paged_list';
import { PagedListView } from '../../widget/layout/paged_list_view';
import { LightAppBar } from '../../widget/light_app_bar';
import { LoadingContainer } from '../../widget/loading_container';
import { NoData } from '../../widget/no_data';
import { NoNetworkWidget } from '../../widget/no_network_widget';
import { NewsContentPage } from './news_content_page';
import './news.css';

/**
 * Imported on demand, so the workshop notice page isn't a static dependency of this list.
 */
const FangNoticeContentPage = lazyPage(
  () => import('../fang/home/fang_notice_content_page'),
  'FangNoticeContentPage',
);

/** The list kind of a workshop's (or group's) notices; any other type lists the app's notices. */
export const fangNoticeType = 'fang_notice';

/**
 * Code common to both kinds uses createdTime and isFirst; for the rest, fangKind decides which
 * type a notice is cast to.
 */
type Notice = NewsModel | FangHomeNoticeDTO;

/**
 * Only an isFirst of exactly true drops the line above the dot, so null counts as "not first". A
 * null time leaves the date text empty but keeps the row.
 */
function dateArea(time: Date | null, isFirst: boolean | null) {
  return (
    <div className="lumo-news-date-area">
      {isFirst !== true && <div className="lumo-news-line-above" />}
      <div className="lumo-news-date-row">
        <AssetImage path="static/images/icons/blue_circle.png" height={u(14)} />
        <span className="lumo-news-date">{time ? format(time, 'yyyy/MM/dd HH:mm') : ''}</span>
      </div>
      <div className="lumo-news-line-below" />
    </div>
  );
}

/**
 * The class must match the kind: loadPage casts the parameter to TopNewsPageParam for the app's
 * notices, and typeId exists for that request.
 */
function newParam(fangKind: boolean): PageParam {
  const init = { pageSize: 10, pageIndex: 1, count: true, needCount: false };
  if (fangKind) return new PageParam(init);
  const param = new TopNewsPageParam(init);
  param.typeId = 'app_notice';
  return param;
}

/** A time line of notices, ten to a page: the app's notices, or those of a workshop or group. */
export function TopNewsList({
  type,
  fangId,
  mainId,
}: {
  type: string;
  fangId: string;
  mainId?: string | null;
}) {
  const navigator = useNavigator();
  const fangKind = type === fangNoticeType;
  // Created once, on the first render, and kept for the life of the component, so re-renders don't
  // hand the list a fresh parameter set to page 1. Its kind is therefore that of the first type
  // passed.
  const [param] = useState(() => newParam(fangKind));
  const loadPage = useCallback(
    async (p: PageParam): Promise<readonly Notice[] | null> => {
      // a page that did not come raises, so the list tells the failure from an empty list
      if (!fangKind) return pageOrFail(ContentDao.getTopNewsListPage(p as TopNewsPageParam));
      // without its workshop there is nothing to list (not a failed request)
      if (!fangId) return [];
      // An omitted main id is passed on as null.
      return pageOrFail(FangDao.getFangNoticeListUrl(fangId, p, mainId ?? null));
    },
    [fangKind, fangId, mainId],
  );
  // Writes into the notices themselves. For a first page of ten, the first gets true and the other
  // nine false, which dateArea reads later to start the time line.
  const markFirst = useCallback((page: readonly Notice[]) => {
    page.forEach((notice, i) => (notice.isFirst = i === 0));
  }, []);
  const list = usePagedList<Notice>({ param, loadPage, onFirstPage: markFirst });

  // A workshop notice is handed over whole, whereas for an app notice just the id goes along and
  // the news page loads the record again.
  const jumpLogin = (notice: Notice) => {
    const page = fangKind ? (
      <FangNoticeContentPage notice={notice as FangHomeNoticeDTO} />
    ) : (
      <NewsContentPage id={(notice as NewsModel).id ?? ''} />
    );
    void navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(page) }));
  };

  // A workshop card shows the notice's content, an app card its title; a missing value gives an
  // empty card that can still be clicked.
  const item = (notice: Notice) => (
    <div>
      {dateArea(notice.createdTime, notice.isFirst)}
      <div className="lumo-news-card" role="button" tabIndex={0} onClick={() => jumpLogin(notice)}>
        <div className="lumo-news-card-text">
          {fangKind ? ((notice as FangHomeNoticeDTO).content ?? '') : ((notice as NewsModel).title ?? '')}
        </div>
      </div>
    </div>
  );

  const picture = fangKind ? 'static/images/fang/home/fggao.png' : 'static/images/info/topNews.png';
  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar titleWidget={<AssetImage path={picture} height={u(36)} />} />}
      body={
        <div className="lumo-news-list-body">
          <LoadingContainer
            loading={list.loading}
            child={
              <PagedListView
                list={list}
                estimateSize={150}
                paddingTop="20px"
                emptyView={<NoData text="暂无数据" />}
                failedView={<NoNetworkWidget onRetry={list.refresh} />}
                renderItem={item}
              />
            }
          />
        </div>
      }
    />
  );
}
