import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appFlags } from '../../../common/config/app_flags';
import { loadFailed, type LoadOutcome } from '../../../common/dao/dao_utils';
import { FangDao } from '../../../common/dao/fang_dao';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider, useProvidedValue } from '../../../common/utils/change_notifier_provider';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { routeObserver, useNavigator, useRouteAware, useWillPop } from '../../../platform/navigator';
import { AlphaModel } from '../../../widget/alpha_model';
import { AppBarTransparent } from '../../../widget/app_bar_transparent';
import { isScrolledToEnd } from '../../../widget/layout/load_scaffold';
import { ListPullToRefresh } from '../../../widget/layout/list_pull_to_refresh';
import '../../../widget/layout/layout.css';
import { LoadingContainer } from '../../../widget/loading_container';
import { NoData } from '../../../widget/no_data';
import { LightAppBar } from '../../../widget/light_app_bar';
import { NoNetworkWidget } from '../../../widget/no_network_widget';
import { NotificationListener } from '../../../widget/notification_listener';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel, FangNotification } from '../common/fang_model';
import { showFangAppsDrawer } from './fang_apps_drawer';
import { FangDrawerModel } from './fang_drawer_model';
import { FangFollowModel } from './fang_follow_model';
import { FangNoticeModel } from './fang_notice_model';
import { FangSignInModel } from './fang_sign_in_model';
import { FangAlphaBarWidget, FangTopBottomWidget, FangTopWidget } from './fang_top_widget';
import './fang_home_page.css';

/** The scroll distance, in logical pixels, over which the overlay top bar comes in. */
export const fangAlphaDistance = 120;

export interface FangScaffoldProps {
  fangId: string;
  /** The group of a group home; absent for a workshop home. */
  mainId?: string | null;
  /** Shown in the white card under the header. */
  toolbar?: ReactNode;
  /** Shown below the card. */
  body?: ReactNode;
  /** After a load started by pull to refresh has finished without failure. */
  onRefresh?: () => void;
  /** The list has been scrolled to its end. */
  onScrollEnd?: () => void;
}

interface FrameModels {
  fang: FangModel;
  drawer: FangDrawerModel;
  follow: FangFollowModel;
  signIn: FangSignInModel;
  notice: FangNoticeModel;
  alpha: AlphaModel;
}

function newModels(): FrameModels {
  return {
    fang: new FangModel(),
    drawer: new FangDrawerModel(),
    follow: new FangFollowModel(),
    signIn: new FangSignInModel(),
    notice: new FangNoticeModel(),
    alpha: new AlphaModel(fangAlphaDistance),
  };
}

/** The loads of the frame, each writing its answer into the workshop context and its model. */
function frameLoads(fangId: string, mainId: string | null, models: FrameModels) {
  const loadFollow = async () => {
    try {
      models.follow.setFollow(await FangDao.checkFangFollow(fangId));
    } catch (e) {
      console.log(e);
    }
  };
  const loadSignIn = async () => {
    try {
      const answer = await FangDao.checkFangSignIn(fangId);
      if (answer) models.signIn.setData(answer.isSignin, answer.count);
      else console.log('-==========  no sign-in state =============-');
    } catch (e) {
      console.log(e);
    }
  };
  const loadNotice = async () => {
    try {
      models.notice.setData(await FangDao.getFangNotice(fangId, mainId));
    } catch {
      // the notice row keeps what it shows
    }
  };

  /**
   * Fills the context; false when the workshop (or the group) is not there, `loadFailed` when its
   * request failed (the context is then left as it was).
   */
  const loadContext = async (): Promise<LoadOutcome<boolean>> => {
    // set again at every load: after a failed one the context is empty
    FangModel.cuFangId = fangId;
    FangModel.cuMainId = mainId ?? fangId;
    const info = await FangDao.getFangInfoOrFailure(fangId);
    if (info === loadFailed) return loadFailed;
    if (!info?.fang) return false;
    FangModel.cuFangName = info.fang.name;
    FangModel.cuApps = info.apps.filter((app) => app !== null);
    FangModel.fangRoleId = info.roleId;
    FangModel.cuProjId = info.fang.projId;
    FangModel.cuCategory = info.fang.category;
    FangModel.cuAreaFang = info.fang.areaFang;
    if (FangModel.isGroup) {
      const group = await FangDao.getFangInfoOrFailure(fangId, { mainId });
      if (group === loadFailed) return loadFailed;
      if (!group) return false;
      // a group answer without its record leads to the not-found view, the context kept
      FangModel.cuFang = group.fang;
      FangModel.groupRoleId = group.roleId;
    } else {
      FangModel.cuFang = info.fang;
      if (FangModel.fangDisabled) {
        ToastMessageUtils.showToastErrorMessage('该坊已经被冻结，你只能浏览相关内容，无法进行任何写入操作！');
      }
    }
    const groups = await FangDao.getFangGroups(fangId);
    FangModel.fangGroups = (groups ?? []).filter((g) => g !== null);
    void loadFollow();
    void loadSignIn();
    void loadNotice();
    return true;
  };

  /**
   * Reads the record of the header again (its host and member counts), while the context is still
   * this frame's; a failed request keeps the counts shown.
   */
  const loadCounts = async (): Promise<void> => {
    const group = mainId != null && mainId !== fangId;
    const answer = await FangDao.getFangInfoOrFailure(fangId, group ? { mainId } : {});
    if (answer === loadFailed || !answer?.fang) return;
    if (FangModel.cuFangId !== fangId || FangModel.cuMainId !== (mainId ?? fangId)) return;
    FangModel.cuFang = answer.fang;
  };
  return { loadContext, loadSignIn, loadCounts };
}

/**
 * The frame of a workshop or group home: it fills the workshop context at every load, shows the
 * header, the card and the body in one list with pull to refresh, fades in a top bar while the
 * list scrolls, holds the drawer and answers the notifications sent from below.
 */
export function FangScaffold({
  fangId,
  mainId = null,
  toolbar,
  body,
  onRefresh,
  onScrollEnd,
}: FangScaffoldProps) {
  useChangeNotifier(appFlags);
  const navigator = useNavigator();
  const [models] = useState(newModels);
  const [loads] = useState(() => frameLoads(fangId, mainId, models));
  const [firstLoad, setFirstLoad] = useState<boolean | null>(null);
  const [loading, setLoading] = useState(false);
  /** The latest load failed before this frame had shown its workshop. */
  const [failed, setFailed] = useState(false);
  const shown = useRef(false);
  const mounted = useRef(true);
  const listRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ onRefresh, onScrollEnd });
  useEffect(() => {
    latest.current = { onRefresh, onScrollEnd };
  });

  /** The membership changes that the counts on screen were read after. */
  const countsOf = useRef(FangModel.membershipVersion);
  const loadData = async ({ drop = false }: { drop?: boolean } = {}) => {
    countsOf.current = FangModel.membershipVersion;
    if (mounted.current) {
      setFirstLoad((first) => (first === null ? true : first));
      setLoading(true);
    }
    let outcome: LoadOutcome<boolean>;
    try {
      outcome = await loads.loadContext();
    } catch (e) {
      console.log(e);
      outcome = false;
    }
    try {
      // a failed refresh keeps the workshop on screen; before it was shown the context is emptied
      if (outcome === loadFailed) {
        if (!shown.current) FangModel.reset();
      } else if (!outcome) FangModel.reset();
      else if (drop) latest.current.onRefresh?.();
      if (outcome !== loadFailed) shown.current = outcome;
      if (mounted.current) setFailed(outcome === loadFailed && !shown.current);
    } finally {
      if (mounted.current) {
        setFirstLoad((first) => (first === true ? false : first));
        setLoading(false);
      }
      models.fang.sendNotice();
    }
  };

  const [started] = useState(() => {
    FangModel.cuFangId = fangId;
    FangModel.cuMainId = mainId ?? fangId;
    FangModel.cuAppId = null;
    return { done: false };
  });
  useEffect(() => {
    mounted.current = true;
    if (!started.done) {
      started.done = true;
      void loadData();
    }
    return () => {
      mounted.current = false;
    };
    // the first load, once per frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useWillPop(() => {
    void FangLogicUtils.jumpBackPage(navigator);
    return false;
  });

  // back from member management (or any page that changed a role or a membership): the counts
  useRouteAware(routeObserver, {
    didPopNext: () => {
      if (countsOf.current === FangModel.membershipVersion || !shown.current) return;
      countsOf.current = FangModel.membershipVersion;
      void loads
        .loadCounts()
        .then(() => models.fang.sendNotice())
        .catch((e: unknown) => console.log(e));
    },
  });

  const openDrawer = () => void showFangAppsDrawer(navigator, fangId);

  const onScroll = () => {
    const list = listRef.current;
    if (!list) return;
    if (isScrolledToEnd(list)) latest.current.onScrollEnd?.();
    models.alpha.setAlpha(list.scrollTop);
  };
  // a list shorter than the screen cannot scroll: a drag on it counts as reaching its end
  const onDrag = () => {
    const list = listRef.current;
    if (list && list.scrollHeight <= list.clientHeight) latest.current.onScrollEnd?.();
  };

  let content: ReactNode;
  if (firstLoad === true || firstLoad === null) {
    content = <LoadingContainer loading />;
  } else if (failed) {
    // the workshop's own bar is white on its header picture: the failure state brings a plain one
    content = (
      <>
        <LightAppBar onBack={() => void FangLogicUtils.jumpBackPage(navigator)} />
        {loading ? <LoadingContainer loading /> : <NoNetworkWidget onRetry={() => void loadData()} />}
      </>
    );
  } else if (loading || FangModel.cuFang) {
    content = (
      <>
        <FangTopWidget appBar={<FangAlphaBarWidget overlay={false} onApps={openDrawer} />} />
        <FangTopBottomWidget child={toolbar} />
        {body}
      </>
    );
  } else {
    content = (
      <div className="lumo-fang-not-found">
        <NoData text="未查找到该工作坊，请检查路径拼写是否正确或者该坊是否被删除掉！" />
      </div>
    );
  }

  return (
    <ChangeNotifierProvider value={models.fang}>
      <ChangeNotifierProvider value={models.drawer}>
        <ChangeNotifierProvider value={models.follow}>
          <ChangeNotifierProvider value={models.signIn}>
            <ChangeNotifierProvider value={models.notice}>
              <ChangeNotifierProvider value={models.alpha}>
                <div className="lumo-fang-scaffold">
                  <AppBarTransparent />
                  {appFlags.noNetwork ? (
                    <NoNetworkWidget onRetry={() => void loadData()} />
                  ) : (
                    <NotificationListener
                      type={FangNotification}
                      onNotification={(n) => {
                        if (n.type === FangModel.signInRefreshType) void loads.loadSignIn();
                        else if (n.type === FangModel.moreAppsType || n.type === FangModel.openDrawerType)
                          openDrawer();
                        return true;
                      }}
                    >
                      <div
                        ref={listRef}
                        className="lumo-load-list lumo-fang-list"
                        onScroll={onScroll}
                        onTouchMove={onDrag}
                        onWheel={onDrag}
                        data-testid="fang-list"
                      >
                        <ListPullToRefresh onRefresh={() => loadData({ drop: true })}>
                          <div className="lumo-fang-list-content">{content}</div>
                        </ListPullToRefresh>
                      </div>
                    </NotificationListener>
                  )}
                  <OverlayBar onApps={openDrawer} />
                </div>
              </ChangeNotifierProvider>
            </ChangeNotifierProvider>
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}

function OverlayBar({ onApps }: { onApps: () => void }) {
  // the overlay shows only once the page is scrolled the whole distance
  const shown = useProvidedValue(AlphaModel, (model) => model.alpha >= 1, false);
  return <FangAlphaBarWidget overlay alpha={shown ? 1 : 0} onApps={onApps} />;
}
