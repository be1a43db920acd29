/*
 * Provides two blocks of the workshop home that lead elsewhere: the app grid and the notice row.
 * gridItems turns FangModel.cuApps into plain items, and a tap hands the item's id and kind to
 * jumpPage, except for the more item, which dispatches a notification for a listener further up
 * the tree. The notice row pushes its pages itself.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { useProvided } from '../../../common/utils/change_notifier_provider';
import { u } from '../../../common/style/screen_adapter';
import { lazyPage, PageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { useDispatchNotification } from '../../../widget/notification_listener';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel, FangNotification } from '../common/fang_model';
import { FangNoticeModel } from './fang_notice_model';
import './fang_home_page.css';

const FangNoticeContentPage = lazyPage(() => import('./fang_notice_content_page'), 'FangNoticeContentPage');
const TopNewsList = lazyPage(() => import('../../news/top_news_list'), 'TopNewsList');

/** With more apps than this, the grid shows the first few and an entry that opens the drawer. */
const manyApps = 7;
/**
 * The grid holds at most eight items: 7 apps plus the filebag make 8, and 8 apps become 6 plus the
 * filebag and the more item, again 8.
 */
const appsShownOfMany = 6;
/**
 * Counted in code points, as the title is split with Array.from, so a character made of a
 * surrogate pair is not cut in half.
 */
const titleLength = 5;

interface GridItem {
  id: string | null;
  kind: string;
  title: string | null;
}

function push(navigator: NavigatorState, page: ReactNode): void {
  void navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(page) }));
}

/** The items of the app grid: the apps (the first six of many), the filebag, and "更多精彩" with many apps. */
export function gridItems(): GridItem[] {
  const apps = FangModel.cuApps;
  const many = apps.length > manyApps;
  // map yields a new array in both cases, so the items pushed below do not end up in
  // FangModel.cuApps.
  const items: GridItem[] = (many ? apps.slice(0, appsShownOfMany) : apps).map((app) => ({
    id: app.id,
    kind: app.appId ?? '',
    title: app.name,
  }));
  items.push({ id: 'filebag', kind: 'filebag', title: '档案袋' });
  if (many) items.push({ id: 'more', kind: 'more', title: '更多精彩' });
  return items;
}

/** The app grid of a workshop or group home. */
export function FangAppsNavWidget() {
  const navigator = useNavigator();
  const dispatch = useDispatchNotification();
  const tap = (item: GridItem) => {
    if (item.kind === 'more') dispatch(new FangNotification(FangModel.moreAppsType));
    else void FangLogicUtils.jumpPage(navigator, item.id, item.kind);
  };
  return (
    <div className="lumo-fang-apps-nav">
      {gridItems().map((item, i) => (
        <button
          key={`${item.id}-${i}`}
          type="button"
          className="lumo-fang-apps-nav-item"
          onClick={() => tap(item)}
        >
          <span className="lumo-fang-apps-nav-icon">
            <AssetImage path={`static/images/fang/home/app_${item.kind}.png`} width={u(88)} />
          </span>
          <span className="lumo-fang-apps-nav-title">
            {Array.from(item.title ?? '')
              .slice(0, titleLength)
              .join('')}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The pinned notice of a workshop home: its text opens the notice, the rest of the row the notice list. */
export function FangNoticeRow() {
  useProvided(FangNoticeModel);
  const navigator = useNavigator();
  const notice = FangModel.topNotice;
  // A missing notice, null content and an empty text all give the placeholder.
  const text = notice?.content ? notice.content : '暂无公告信息';
  return (
    <div
      className="lumo-fang-notice-row"
      onClick={() =>
        push(
          navigator,
          <TopNewsList type="fang_notice" fangId={FangModel.cuFangId ?? ''} mainId={FangModel.mainId} />,
        )
      }
    >
      <AssetImage path="static/images/fang/home/fang-gg.png" height={u(40)} />
      <span
        className="lumo-fang-notice-row-text"
        onClick={(event) => {
          // The text lies inside the clickable row; without this the click would bubble up and
          // push the notice list as well.
          event.stopPropagation();
          push(navigator, <FangNoticeContentPage notice={FangModel.topNotice} />);
        }}
      >
        {text}
      </span>
    </div>
  );
}
