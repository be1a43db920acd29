/*
 * Draws the sections of the home page from the lists and counts its parent passes in: header,
 * navigation entries, turning notices, picture carousel and recommendations. The header alone
 * looks something up by itself, the days in a row of the given user. Taps that open a page go
 * through one helper, which wraps the page in the common container and pushes it; the training
 * entry switches to a tab instead. Two sections hold work back: the notices stop turning while
 * another page lies on top, and the carousel waits until the first paint is over.
 */
import { Swiper } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { LumoCommonUtils } from '../../../common/utils/lumo_common_utils';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { sp, u } from '../../../common/style/screen_adapter';
import type { FineFangModel } from '../../../model/fang/fine_fang_model';
import type { NewsModel } from '../../../model/news/news';
import type { TrainingProjectSimple } from '../../../model/training_ostrel/training_project_simple';
import { runAfterPaint } from '../../../platform/idle';
import {
  lazyPage,
  PageRoute,
  routeObserver,
  useNavigator,
  usePageOnTop,
  type NavigatorState,
} from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { NetWorkImageWithError } from '../../../widget/error/network_image';
import { PageViewWidget } from '../../../widget/page_view_widget';
import { RecommendTitle } from '../../../widget/text/recommend_title';
import { CircleBannerOne, CircleBannerTwo } from './circle_banner';
import { MessageNotice } from './message_notice';
import './home_sections.css';

/**
 * The page modules are reached by a dynamic import inside a function, so they are not loaded
 * together with the home. A static import of one of them here would pull its code into the home's
 * own chunk.
 */
const TopNewsList = lazyPage(() => import('../../news/top_news_list'), 'TopNewsList');
const CreditPage = lazyPage(() => import('../../teacher/credit/credit_page'), 'CreditPage');
const ProjectFatherPage = lazyPage(
  () => import('../../training/project/project_father_page'),
  'ProjectFatherPage',
);
const FangHomePage = lazyPage(() => import('../../fang/home/fang_home_page'), 'FangHomePage');

/**
 * The caller creates the page element at the moment of the tap, so its ids are those of the row
 * that was tapped. Nothing here waits for the page to close, hence the dropped promise.
 */
function push(navigator: NavigatorState, page: ReactNode): void {
  void navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(page) }));
}

/**
 * The caller's style is spread last and may replace the line height of 1.5. A missing text becomes
 * the empty string, so callers can pass nullable model fields directly.
 */
function oneLine(text: string | null | undefined, style: CSSProperties): ReactNode {
  return (
    <div className="lumo-one-line" style={{ lineHeight: 1.5, ...style }}>
      {text ?? ''}
    </div>
  );
}

/** The greeting of an hour of the day (0 to 23). */
export function greetingOf(hour: number): string {
  // The bounds are inclusive and must stay in rising order, because each test relies on the
  // earlier ones having failed: 6 is still 凌晨好, 7 to 11 give 早上好, 12 and 13 中午好, 14 to 18 下午好, and
  // 19 to 23 fall through to the last line.
  if (hour <= 6) return '凌晨好';
  if (hour <= 11) return '早上好';
  if (hour <= 13) return '中午好';
  if (hour <= 18) return '下午好';
  return '晚上好';
}

/** The header: the greeting with the name and the bell, the days in a row, a motto, the rounded edge. */
export function HomeTopWidget({
  userId,
  name,
  unreadCount,
}: {
  /**
   * When empty, the study days are not looked up and the header keeps showing 1.
   */
  userId: string;
  name: string;
  unreadCount: number;
}) {
  // Null until the lookup has answered. The header then shows 1, so the sentence reads complete
  // from the first render; an answer of 0 would be shown as 0, since only null is replaced.
  const [studyDays, setStudyDays] = useState<number | null>(null);
  // greeting and motto are chosen once for this header
  const [{ greeting, motto }] = useState(() => ({
    greeting: greetingOf(new Date().getHours()),
    motto: LumoCommonUtils.getSignature(),
  }));
  // Runs again when the user changes. Each run has its own `mounted` flag, so a late answer for
  // the previous user cannot overwrite the days of the current one.
  useEffect(() => {
    if (!userId) return;
    let mounted = true;
    void LumoCommonUtils.computeStudyDays(userId).then((days) => {
      if (mounted) setStudyDays(days);
    });
    // Called on unmount and before the next run; it does not stop the lookup, it only makes its
    // answer count for nothing.
    return () => {
      mounted = false;
    };
  }, [userId]);

  // The bell gets opaque white as an ARGB number, to stand out on the header picture, and the
  // project id that means the messages of every project.
  return (
    <div className="lumo-home-top">
      <div className="lumo-home-top-row">
        <div className="lumo-one-line lumo-home-hi">{'Hi ' + name + '，'}</div>
        <MessageNotice unreadCount={unreadCount} color={0xffffffff} projectId="" />
      </div>
      <div className="lumo-home-days">
        {greeting + '！您已连续学习'}
        <span style={{ fontSize: sp(38) }}>{' ' + (studyDays ?? 1) + ' '}</span>天
      </div>
      <div className="lumo-home-motto">
        <div className="lumo-one-line">{motto}</div>
      </div>
      <CircleBannerOne marginTop={50} />
      <CircleBannerTwo />
    </div>
  );
}

/**
 * These values are also part of the icon file names, nav_training.png and nav_credit.png, so a new
 * kind needs a picture of that name.
 */
type HomePageNavType = 'training' | 'credit';
/**
 * The entries appear in this order.
 */
const navItems: readonly { title: string; type: HomePageNavType }[] = [
  { title: '参与项目', type: 'training' },
  { title: '学时学分', type: 'credit' },
];

/** "参与项目" opens a new navigator on the training tab, "学时学分" the credits. */
export function HomeNavWidget({ showIcon }: { showIcon: boolean }) {
  const navigator = useNavigator();
  // Whatever is not 'training' goes to the credits, so a third kind needs a branch of its own; the
  // compiler would not ask for it.
  const tap = (type: HomePageNavType) => {
    if (type === 'training') NavigatorUtils.backToTab(1, navigator);
    else push(navigator, <CreditPage />);
  };
  // With icons an entry is 128 units high, without them 52; the width of 138 stays the same.
  return (
    <div className="lumo-home-nav">
      {navItems.map((item) => (
        <div
          key={item.type}
          role="button"
          tabIndex={0}
          className="lumo-home-nav-item"
          style={{ width: u(138), height: u(showIcon ? 128 : 52) }}
          onClick={() => tap(item.type)}
        >
          <div style={{ paddingBottom: u(8) }}>
            {showIcon ? <AssetImage path={`static/images/home/nav_${item.type}.png`} width={u(69)} /> : null}
          </div>
          <div className="lumo-home-nav-title">{item.title}</div>
        </div>
      ))}
    </div>
  );
}

/** The navigation entries, the headline picture and the notice titles moving up one by one. */
export function HomePartTwo({ notices }: { notices: readonly NewsModel[] }) {
  const navigator = useNavigator();
  // The headline picture and the titles share this handler: a tap on a title opens the list, not
  // that single notice.
  const openList = () => push(navigator, <TopNewsList type="" fangId="" />);
  // A single notice has nothing to move on to, so it neither loops nor plays.
  const looping = notices.length >= 2;
  // the titles move only while the home is the page on top
  const onTop = usePageOnTop(routeObserver);
  // Without notices the swiper is left out while the entries and the headline picture stay. Its
  // height is set through a CSS custom property, which the style type does not know, hence the
  // cast. A title stays for 5000 ms.
  return (
    <div className="lumo-home-part-two">
      <HomeNavWidget showIcon />
      <div className="lumo-home-headline">
        <div
          role="button"
          tabIndex={0}
          aria-label="研修头条"
          className="lumo-home-headline-picture"
          onClick={openList}
        >
          <AssetImage path="static/images/home/headline.png" width={u(124)} />
        </div>
        {notices.length > 0 && (
          <div className="lumo-home-notices">
            <Swiper
              direction="vertical"
              indicator={() => null}
              loop={looping}
              autoplay={looping && onTop}
              autoplayInterval={5000}
              style={{ '--height': u(33) } as CSSProperties}
            >
              {notices.map((notice, i) => (
                <Swiper.Item key={i}>
                  <div role="button" tabIndex={0} className="lumo-home-notice-title" onClick={openList}>
                    <div className="lumo-one-line">{notice.title ?? ''}</div>
                  </div>
                </Swiper.Item>
              ))}
            </Swiper>
          </div>
        )}
      </div>
    </div>
  );
}

/** False until the screen being built has been painted once, true from the next task on. */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  // The empty dependency list makes this run once per mount, and nothing sets the flag back to
  // false. What `runAfterPaint` returns becomes the effect's cleanup.
  useEffect(() => runAfterPaint(() => setPainted(true)), []);
  return painted;
}

/** The carousel of pictures; nothing when there are none. */
export function HomeGalleryNavWidget({ gallery }: { gallery: readonly NewsModel[] }) {
  // the pictures follow the list's first paint: the top card comes first on a slow line
  const painted = usePainted();
  // This return has to stay below the hook, because React needs the same hooks in the same order
  // on each render, also when the list changes from empty to filled.
  if (gallery.length === 0) return <span />;
  // The outer box has its full height of 214 units before the pictures are there, so the sections
  // below do not jump when the carousel appears.
  return (
    <div className="lumo-home-gallery">
      <div style={{ height: u(214) }}>
        {painted && (
          <PageViewWidget
            viewportFraction={0.82}
            height={162}
            pages={gallery.map((item, i) => (
              <NetWorkImageWithError
                key={i}
                url={item.imageUrl ?? ''}
                radius={12}
                fallbackAsset="static/images/home/banner.png"
                fit="cover"
              />
            ))}
          />
        )}
      </div>
    </div>
  );
}

/** "为您推荐": the recommended projects, then the featured workshops. */
export function HomeRecommendWidget({
  projects,
  fineFangs,
}: {
  /**
   * Shown in the given order, as are the workshops after them; with both lists empty only the
   * title remains.
   */
  projects: readonly TrainingProjectSimple[];
  fineFangs: readonly FineFangModel[];
}) {
  const navigator = useNavigator();
  // The `minWidth: 0` on the text columns lets them shrink below the width of their text; without
  // it a long name would push the row wider instead of being cut. Missing counts are written as 0,
  // so 3 masters and no member count read "3/0", and a missing level leaves just "LV".
  return (
    <div className="lumo-home-recommend">
      <RecommendTitle title="为您推荐" topSpacing={24} bottomSpacing={28} />
      {projects.map((p, i) => (
        <div
          key={'p' + i}
          role="button"
          tabIndex={0}
          className="lumo-home-project"
          onClick={() => push(navigator, <ProjectFatherPage id={p.id ?? ''} />)}
        >
          <AssetImage path="static/images/home/circle_training.png" width={u(64)} height={u(64)} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {oneLine(p.name, { color: '#000000', fontSize: sp(30), padding: `${u(16)} 0 0 ${u(20)}` })}
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ padding: `${u(6)} ${u(10)} 0 ${u(20)}` }}>
                <AssetImage path="static/images/home/msg_training.png" width={u(20)} height={u(20)} />
              </div>
              {oneLine(
                LumoCommonUtils.getDateStr(p.beginTime) + ' ~ ' + LumoCommonUtils.getDateStr(p.endTime),
                { color: '#999999', fontSize: sp(24), paddingTop: u(5), flex: 1, minWidth: 0 },
              )}
            </div>
          </div>
        </div>
      ))}
      {fineFangs.map((f, i) => (
        <div
          key={'f' + i}
          role="button"
          tabIndex={0}
          className="lumo-home-fang"
          onClick={() => push(navigator, <FangHomePage from="home" fangId={f.id ?? ''} />)}
        >
          <div style={{ paddingRight: u(16) }}>
            <AssetImage path="static/images/home/circle_fang.png" width={u(64)} height={u(64)} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            {oneLine(f.name, { color: '#000000', fontSize: sp(30), letterSpacing: u(1.4), paddingTop: u(4) })}
            <div className="lumo-home-fang-line">
              <AssetImage path="static/images/home/msg_fang.png" width={u(22)} height={u(22)} />
              <span style={{ marginLeft: u(8) }}>{'LV' + (f.level ?? '')}</span>
              <span style={{ width: u(24) }} />
              <AssetImage path="static/images/icons/11.png" width={u(22)} height={u(22)} />
              <span style={{ marginLeft: u(8) }}>{(f.masterCount ?? 0) + '/' + (f.memberCount ?? 0)}</span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
