import { useCallback, useEffect, useRef, useState } from 'react';
import { appFlags } from '../../common/config/app_flags';
import { loadFailed } from '../../common/dao/dao_utils';
import { TrainingOstrelDao } from '../../common/dao/training_ostrel_dao';
import { useChangeNotifier } from '../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../common/utils/change_notifier_provider';
import { UrlUtils } from '../../common/utils/url_utils';
import { useUnreadCount } from '../../common/utils/use_unread_count';
import { u } from '../../common/style/screen_adapter';
import type { FineFangModel } from '../../model/fang/fine_fang_model';
import type { AppHomeModel } from '../../model/news/app_home_model';
import type { NewsModel } from '../../model/news/news';
import type { TrainingProjectSimple } from '../../model/training_ostrel/training_project_simple';
import { useAppSelector } from '../../state/hooks';
import { AlphaAppbar } from '../../widget/alpha_appbar';
import { AlphaModel } from '../../widget/alpha_model';
import { AppBarTransparent } from '../../widget/app_bar_transparent';
import { AssetImage } from '../../widget/asset_image';
import { ListPullToRefresh } from '../../widget/layout/list_pull_to_refresh';
import { LoadingContainer } from '../../widget/loading_container';
import { NoMore } from '../../widget/no_more';
import { NoNetworkWidget } from '../../widget/no_network_widget';
import { fineFangsAhead, homeBlocksAhead, loadFineFangs, loadHomeBlocks } from './home_loads_ahead';
import { CircleBannerBottom } from './widget/circle_banner';
import {
  HomeGalleryNavWidget,
  HomeNavWidget,
  HomePartTwo,
  HomeRecommendWidget,
  HomeTopWidget,
} from './widget/home_sections';
import { LatestStudyWidget } from './widget/latest_study_widget';
import { MessageNotice } from './widget/message_notice';
import './home_page.css';

/** The scroll distance, in logical pixels, over which the top bar fades in. */
const fadeDistance = 160;

interface HomeData {
  notices: NewsModel[];
  gallery: NewsModel[];
  projects: TrainingProjectSimple[];
  fineFangs: FineFangModel[];
}

/** Project ids of the project news in order (repeats kept), and the first title named for each. */
function projectsOfNews(news: readonly NewsModel[]): { ids: string[]; titles: Map<string, string> } {
  const ids: string[] = [];
  const titles = new Map<string, string>();
  for (const item of news) {
    const id = UrlUtils.getProjectIdFromNewsLinkUrl(item.linkUrl);
    if (id === '') continue;
    ids.push(id);
    if (!titles.has(id)) titles.set(id, item.title ?? '');
  }
  return { ids, titles };
}

/** The lists of the home blocks that the page shows. */
function blocksOf(home: AppHomeModel): Pick<HomeData, 'notices' | 'gallery'> {
  return { notices: home.app_notice, gallery: home.app_gallery };
}

/**
 * The page's data when the loads started ahead (while the welcome screen waited) have answered
 * already: the list is drawn with them in the first pass instead of after a spinner. Blocks that
 * failed ahead wait for the page's own load, which decides between the list and the retry.
 */
function arrivedAhead(): { loading: boolean; data: HomeData } {
  const blocks = homeBlocksAhead.arrived();
  const fangs = fineFangsAhead.arrived()?.value;
  const fineFangs = fangs === undefined || fangs === loadFailed ? [] : fangs;
  const home = blocks?.value;
  return {
    loading: blocks === undefined || home === loadFailed,
    data: {
      notices: [],
      gallery: [],
      ...(home && home !== loadFailed && blocksOf(home)),
      projects: [],
      fineFangs,
    },
  };
}

/**
 * Loads the home blocks, the featured workshops and the recommended projects; results come in as
 * they arrive. When the loads fail before the page has shown anything, `failed` asks for the
 * retry in place of the sections; a failed refresh keeps what is shown.
 */
function useHomeData() {
  const [first] = useState(arrivedAhead);
  const [loading, setLoading] = useState(first.loading);
  const [failed, setFailed] = useState(false);
  const [data, setData] = useState<HomeData>(first.data);
  const mounted = useRef(true);
  /** Some load has brought the page something to show. */
  const shown = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadData = useCallback(async () => {
    // home blocks that are in already show at once, with no spinner in between
    const ahead = homeBlocksAhead.arrived();
    if (ahead === undefined || ahead.value === loadFailed) setLoading(true);
    const fangsCame = fineFangsAhead
      .take(loadFineFangs)
      .then((fineFangs) => {
        if (fineFangs === loadFailed) return false;
        shown.current = true;
        if (mounted.current && fineFangs.length > 0) setData((d) => ({ ...d, fineFangs }));
        return true;
      })
      .catch((e: unknown) => {
        console.log(e);
        return false;
      });
    let blocksCame = false;
    try {
      const home = await homeBlocksAhead.take(loadHomeBlocks);
      blocksCame = home !== loadFailed;
      if (blocksCame) shown.current = true;
      if (mounted.current && home && home !== loadFailed) {
        setData((d) => ({ ...d, ...blocksOf(home) }));
        const { ids, titles } = projectsOfNews(home.app_project);
        if (ids.length > 0) {
          void TrainingOstrelDao.getSimpleProjectByIds(ids)
            .then((answer) => {
              const projects = answer ?? [];
              for (const p of projects) {
                const title = p.id ? titles.get(p.id) : undefined;
                if (title !== undefined) p.name = title;
              }
              if (mounted.current) setData((d) => ({ ...d, projects }));
            })
            .catch((e: unknown) => console.log(e));
        }
      }
    } catch (e) {
      console.log(e);
    }
    // without the blocks the workshops decide whether there is anything to show
    if (!blocksCame) await fangsCame;
    if (!mounted.current) return;
    setFailed(!shown.current);
    setLoading(false);
  }, []);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  return { loading, failed, data, loadData };
}

/** The white top bar that fades in over the scrolled list: the bell and the navigation entries. */
function FadingBar({ unreadCount }: { unreadCount: number }) {
  return (
    <AlphaAppbar
      height={250}
      child={
        <div className="lumo-home-fading-bar">
          <div className="lumo-home-fading-row">
            <div style={{ width: u(48) }} />
            <div className="lumo-home-fading-head">
              <AssetImage path="static/images/home/min_head.png" height={u(40)} />
            </div>
            <div style={{ width: u(48), height: u(60), paddingBottom: u(25), boxSizing: 'border-box' }}>
              <MessageNotice unreadCount={unreadCount} color={0xff000000} projectId="" />
            </div>
          </div>
          <div className="lumo-home-fading-nav">
            <HomeNavWidget showIcon={false} />
          </div>
        </div>
      }
    />
  );
}

/** The home tab: greeting, notices, the recent-learning card, pictures and recommendations in one list. */
export function HomePage() {
  useChangeNotifier(appFlags);
  const [alphaModel] = useState(() => new AlphaModel(fadeDistance));
  const unreadCount = useUnreadCount();
  const { loading, failed, data, loadData } = useHomeData();
  const userId = useAppSelector((s) => s.user?.id ?? '');
  const name = useAppSelector((s) => s.user?.name ?? '');

  const list = (
    <div
      className="lumo-home-list"
      onScroll={(e) => alphaModel.setAlpha(e.currentTarget.scrollTop)}
      data-testid="home-list"
    >
      <ListPullToRefresh onRefresh={loadData}>
        <HomeTopWidget userId={userId} name={name} unreadCount={unreadCount} />
        <HomePartTwo notices={data.notices} />
        <LatestStudyWidget userId={userId} projectId="" showPage="home" />
        <HomeGalleryNavWidget gallery={data.gallery} />
        <CircleBannerBottom />
        <HomeRecommendWidget projects={data.projects} fineFangs={data.fineFangs} />
        <NoMore marginTop={24} />
      </ListPullToRefresh>
    </div>
  );

  return (
    <ChangeNotifierProvider value={alphaModel}>
      <div className="lumo-home-page">
        <AppBarTransparent />
        <div className="lumo-home-content">
          {appFlags.noNetwork || (failed && !loading) ? (
            <NoNetworkWidget onRetry={() => void loadData()} />
          ) : (
            <LoadingContainer loading={loading} child={list} />
          )}
        </div>
        <FadingBar unreadCount={unreadCount} />
      </div>
    </ChangeNotifierProvider>
  );
}
