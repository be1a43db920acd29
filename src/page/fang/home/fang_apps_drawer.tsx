/*
 * Draws the side drawer of a workshop or group from the static FangModel context and carries out
 * its moves. showFangAppsDrawer puts FangAppsDrawer on its own route; a tapped row calls a move,
 * which waits, removes that route and only then compares the target with the current app or group
 * to decide whether to navigate. Apps and management entries go through FangLogicUtils.jumpPage,
 * while group pages are pushed here. The avatar alone jumps without closing the drawer first.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { assetPath } from '../../../common/utils/asset_path';
import { u } from '../../../common/style/screen_adapter';
import {
  lazyPage,
  PageRoute,
  showEndDrawer,
  useNavigator,
  useRoute,
  type NavigatorState,
  type Route,
} from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel } from '../common/fang_model';
import { FangAvatar, FangDrawerAvatar } from './fang_avatar';
import './fang_apps_drawer.css';

const FangHomePage = lazyPage(() => import('./fang_home_page'), 'FangHomePage');
const FangGroupPage = lazyPage(() => import('../group/fang_group_page'), 'FangGroupPage');

/** The drawer waits this long before it closes and moves on. */
export const drawerMoveDelayMs = 50;
/** From this many groups on, the drawer lists the first few and a row that opens all of them. */
const manyGroups = 9;
/**
 * With 8 groups all 8 are listed; with 9 the list drops to 5 rows and the more row.
 */
const groupsShownOfMany = 5;
/** The management entries: kind code and title. */
const manageMenu: ReadonlyArray<[kind: string, title: string]> = [['cygl', '成员管理']];

const fangImage = (path: string) => 'static/images/fang/' + path;
const delay = () => new Promise<void>((resolve) => setTimeout(resolve, drawerMoveDelayMs));

function push(navigator: NavigatorState, page: ReactNode): void {
  void navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(page) }));
}

/**
 * The id of the group being viewed, or of the workshop itself when no main id is set. Only null
 * and undefined fall back; an empty id would count as set.
 */
function currentMainId(): string | null {
  return FangModel.cuMainId ?? FangModel.cuFangId;
}

/** The moves of the drawer: each waits a moment, closes the drawer, then goes on. */
function useDrawerMoves() {
  const navigator = useNavigator();
  const route: Route<unknown> = useRoute();
  const close = async () => {
    await delay();
    // The barrier or the back key may have closed the drawer during the wait, so the route is
    // removed only while it is still active. The caller's move goes on either way.
    if (route.isActive) navigator.removeRoute(route);
  };
  return {
    navigator,
    // The filebag and management entries pass their kind as id too, so the comparison with cuAppId
    // also works for them. For an app that is already open, the move ends with the closed drawer.
    async app(kind: string, id: string | null) {
      await close();
      if (id !== FangModel.cuAppId) void FangLogicUtils.jumpPage(navigator, id, kind);
    },
    async group(groupId: string | null) {
      await close();
      // The current group's home is pushed again only when an app is open: with g-algebra current,
      // its row just closes the drawer while cuAppId is null, but pushes the home while cuAppId is
      // f-math-question.
      if (groupId !== currentMainId() || FangModel.cuAppId != null) {
        // Set before the push so that the new home finds its group in the shared context from its
        // first render.
        FangModel.cuMainId = groupId;
        push(navigator, <FangHomePage fangId={FangModel.cuFangId ?? ''} from="home" mainId={groupId} />);
      }
    },
    async moreGroups() {
      await close();
      // The groups page counts as the app with the id group; when it is the current one, a second
      // copy is not pushed.
      if (FangModel.cuAppId !== 'group') push(navigator, <FangGroupPage />);
    },
  };
}

function Row({
  icon,
  title,
  current = false,
  onTap,
  arrow = false,
}: {
  icon: ReactNode;
  title?: string | null;
  current?: boolean;
  onTap: () => void;
  arrow?: boolean;
}) {
  return (
    <button
      type="button"
      className={'lumo-fang-drawer-row' + (current ? ' lumo-current' : '')}
      onClick={onTap}
    >
      {icon}
      <span className="lumo-fang-drawer-row-title">{title ?? ''}</span>
      {arrow && <AssetImage path="static/images/icons/right.png" height={u(24)} color={0xffbbbbbb} />}
    </button>
  );
}

function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <div className="lumo-fang-drawer-card">
      {title && <div className="lumo-fang-drawer-card-title">{title}</div>}
      {children}
    </div>
  );
}

/** The workshop's drawer: its apps, its groups and, for managers, the management entries. */
export function FangAppsDrawer({ fangId }: { fangId: string }) {
  const moves = useDrawerMoves();
  // Read at render time without a subscription here: a later change in FangModel does not redraw
  // the drawer by itself.
  const groups = FangModel.fangGroups;
  const shownGroups = groups.length >= manyGroups ? groups.slice(0, groupsShownOfMany) : groups;
  const mainId = currentMainId();
  return (
    <div className="lumo-fang-drawer">
      <div className="lumo-fang-drawer-top">
        <div
          className="lumo-fang-drawer-top-bg"
          style={{ backgroundImage: `url("${assetPath(fangImage('home/drawer_bg.png'))}")` }}
        >
          <button
            type="button"
            className="lumo-fang-drawer-avatar-button"
            onClick={() => void FangLogicUtils.jumpPage(moves.navigator, null, 'home')}
          >
            <FangDrawerAvatar id={fangId} />
          </button>
        </div>
        {!FangModel.isGroup && (
          <button
            type="button"
            className="lumo-fang-drawer-filebag"
            onClick={() => void moves.app('filebag', 'filebag')}
          >
            <AssetImage path="static/images/icons/dangandai.png" height={u(36)} color={0xffffffff} />
            <span>档案袋</span>
          </button>
        )}
      </div>
      <div className="lumo-fang-drawer-list">
        <Card>
          {FangModel.cuApps.map((app, i) => (
            <Row
              key={app.id ?? i}
              icon={<AssetImage path={fangImage(`home/app_${app.appId ?? ''}.png`)} width={u(44)} />}
              title={app.name}
              current={app.id === FangModel.cuAppId}
              arrow
              onTap={() => void moves.app(app.appId ?? '', app.id)}
            />
          ))}
        </Card>
        {groups.length > 0 && (
          <Card title="群组">
            {shownGroups.map((group, i) => (
              <Row
                key={group.id ?? i}
                icon={<FangAvatar id={group.id} size={36} />}
                title={group.name}
                current={group.id === mainId}
                onTap={() => void moves.group(group.id)}
              />
            ))}
            {groups.length >= manyGroups && (
              <button type="button" className="lumo-fang-drawer-more" onClick={() => void moves.moreGroups()}>
                <AssetImage path="static/images/icons/more_down.png" height={u(28)} color={0xff999999} />
              </button>
            )}
          </Card>
        )}
        {FangModel.isManager && (
          <Card title={FangModel.isGroup ? '组管理' : '坊管理'}>
            {manageMenu.map(([kind, title]) => (
              <Row
                key={kind}
                icon={<AssetImage path={fangImage(`home/manage_menu_${kind}.png`)} width={u(44)} />}
                title={title}
                onTap={() => void moves.app(kind, kind)}
              />
            ))}
          </Card>
        )}
        <div style={{ height: u(40) }} />
      </div>
    </div>
  );
}

/** Opens the drawer of the workshop from the right; the barrier and the back key close it. */
export function showFangAppsDrawer(navigator: NavigatorState, fangId: string): Promise<unknown> {
  // fangId only picks the avatar; apps, groups and role come from FangModel, so that context must
  // be filled before the call.
  return showEndDrawer(navigator, () => <FangAppsDrawer fangId={fangId} />, { barrierDismissible: true });
}
