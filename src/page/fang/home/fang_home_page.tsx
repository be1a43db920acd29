import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { ChangeNotifierProvider, useProvided } from '../../../common/utils/change_notifier_provider';
import { StudyUtils } from '../../../common/utils/study_utils';
import type { FangFeedsDTO } from '../../../model/fang/fang_feeds_dto';
import { LatestStudy } from '../../../model/user/latest_study';
import { routeObserver, useRouteAware } from '../../../platform/navigator';
import { StudyItemAction } from '../../../state/actions';
import { useAppStore } from '../../../state/hooks';
import { LoadMore } from '../../../widget/load_more';
import { LoadMoreModel } from '../../../widget/load_more_model';
import { NoMore } from '../../../widget/no_more';
import { useOffsetInScrollBox, VirtualRows } from '../../../widget/layout/paged_list_view';
import { FangModel, fangRoleName } from '../common/fang_model';
import { FangListLoads } from '../widget/fang_paged_list_model';
import { FangAppsNavWidget, FangNoticeRow } from './fang_apps_nav_widget';
import { FangHomeModel } from './fang_home_model';
import { NoNetworkWidget } from '../../../widget/no_network_widget';
import { FangScaffold } from './fang_scaffold';
import { FeedsItemWidget } from './feeds_item_widget';
import './fang_home_page.css';

export interface FangHomePageProps {
  fangId: string;
  /** Where the workshop was entered: "project" from a training project, "home" from everywhere else. */
  from: string;
  /** The group, for a group's home. */
  mainId?: string | null;
}

/** A first guess of a feed item's height in logical pixels, until it is measured. */
const feedItemEstimate = 120;

/**
 * Entries kept drawn beyond the view on each side. Two of these tall entries reach further than a
 * fling's step, and a page that arrives at the end of the feed draws only those few at once.
 */
const feedOverscan = 2;

/** Records the workshop on screen as the user's latest study (not for a group home). */
function recordLatestStudy(store: ReturnType<typeof useAppStore>): void {
  const fang = FangModel.cuFang;
  const userId = store.getState().user?.id;
  if (FangModel.isGroup || !fang || !userId) return;
  const entry = LatestStudy.fromJson({
    type: 'fang',
    id: FangModel.cuFangId,
    projectId: fang.projId,
    name: FangModel.cuFangName,
    msg: 'LV' + String(fang.level),
    msg2: fangRoleName(FangModel.fangRoleId) ?? '',
  });
  store.dispatch(StudyItemAction(StudyUtils.getLatestStudyKey('fang', userId, ''), entry));
  if (FangModel.fangRoleId) {
    store.dispatch(StudyItemAction(StudyUtils.getLatestStudyKey('fang', userId, fang.projId ?? ''), entry));
  }
}

/** The feed: the entries (only those near the view are in the page), the end marker and the loading footer. */
function FangFeed({ onRemove, onRetry }: { onRemove: (entry: FangFeedsDTO) => void; onRetry: () => void }) {
  // what an entry may show besides itself: the user's rights in the workshop
  const fangVersion = useProvided(FangModel)?.changeVersion;
  const model = useProvided(FangHomeModel)!;
  const store = useAppStore();
  const recorded = useRef(false);
  useLayoutEffect(() => {
    // once per home, at the feed's first showing: later loads and group homes add nothing
    if (recorded.current) return;
    recorded.current = true;
    recordLatestStudy(store);
  }, [store]);
  const boxRef = useRef<HTMLDivElement>(null);
  // the header and the card above the feed change their heights as they load
  const scrollMargin = useOffsetInScrollBox(boxRef, '.lumo-fang-list', (box) =>
    box.closest('.lumo-fang-list-content'),
  );
  // kept from one page to the next, so a new page leaves the entries shown alone
  const renderEntry = useCallback(
    (entry: FangFeedsDTO | null) =>
      entry && <FeedsItemWidget entry={entry} onRemove={() => onRemove(entry)} />,
    [onRemove],
  );
  const entries = model.list;
  if (model.failed && entries.length === 0)
    return (
      <div className="lumo-fang-feed">
        <NoNetworkWidget onRetry={onRetry} />
      </div>
    );
  return (
    <div className="lumo-fang-feed">
      <div ref={boxRef}>
        <VirtualRows
          items={entries}
          renderItem={renderEntry}
          // a change of the workshop draws them again
          rowsDrawnFor={fangVersion ?? 0}
          estimateSize={feedItemEstimate}
          scrollBox=".lumo-fang-list"
          scrollMargin={scrollMargin}
          rowClassName="lumo-fang-feed-row"
          overscan={feedOverscan}
        />
      </div>
      {!model.hasMoreData && <NoMore />}
      <FeedFooter />
    </div>
  );
}

/** The feed's loading footer; a load's start and end redraw only it, not the entries above. */
function FeedFooter() {
  const loadMore = useProvided(LoadMoreModel)!;
  return <LoadMore text="加载中..." visible={loadMore.loading} />;
}

/** The home of a workshop or, with a group id, of one of its groups: header, app grid, notice and feed. */
export function FangHomePage({ fangId, from, mainId = null }: FangHomePageProps) {
  const [loads] = useState(() => new FangListLoads());
  const loadMore = loads.footer;
  const [model] = useState(() => {
    FangModel.cuAppId = null;
    FangModel.entryFrom = from;
    const feed = new FangHomeModel();
    feed.init();
    return feed;
  });
  /** The last feed page that arrived; the next one asked for is the one after it. */
  const page = useRef(0);
  const removeEntry = useCallback((entry: FangFeedsDTO) => model.deleteItem(entry), [model]);

  // held from the start: two ends of the list in one turn ask one page; a refresh supersedes a
  // further page on its way, and the rows stay until the first page replaces them
  const loadFeed = async ({ more = false }: { more?: boolean } = {}) => {
    if (more && (!model.hasMoreData || loads.busy || loads.morePause.active)) return;
    const asked = more ? page.current + 1 : 1;
    await loads.run(
      async (current) => {
        const answer = await FangDao.getFeedsList(fangId, asked, mainId);
        if (!current()) return;
        if (!answer) {
          console.log('-==========  getFeedsList: no page', asked, '=============-');
          if (more) loads.morePause.start();
          else model.markFailed(true);
          return;
        }
        if (!more) {
          model.list = [];
          model.markFailed(false);
        }
        model.appendItems(answer.list, answer.count);
        page.current = asked;
      },
      { supersede: !more },
    );
  };

  const [started] = useState({ done: false });
  useLayoutEffect(() => {
    if (started.done) return;
    started.done = true;
    void loadFeed();
    // the first page, once per home
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // back from a page above by the system back key: this home is the current page again
  useRouteAware(routeObserver, {
    didPopNext: () => {
      FangModel.cuAppId = null;
    },
  });

  const refresh = () => void loadFeed();

  const onWorkshopHome = mainId == null || mainId === fangId;
  return (
    <ChangeNotifierProvider value={loadMore}>
      <ChangeNotifierProvider value={model}>
        <FangScaffold
          fangId={fangId}
          mainId={mainId}
          toolbar={
            <>
              <FangAppsNavWidget />
              {onWorkshopHome ? <FangNoticeRow /> : <div style={{ height: 'calc(var(--u) * 40)' }} />}
            </>
          }
          body={<FangFeed onRemove={removeEntry} onRetry={refresh} />}
          onRefresh={refresh}
          onScrollEnd={() => void loadFeed({ more: true })}
        />
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}
