import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { deployment } from '../../../common/config/settings';
import { loadFailed } from '../../../common/dao/dao_utils';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { EventModel } from '../../../model/event.model';
import { setTrainingContext } from '../../../model/training_ostrel/training_context';
import type { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import type { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import type { TrainingOstrelUserPermission } from '../../../model/training_ostrel/training_ostrel_user_permission';
import { useNavigator, useWillPop } from '../../../platform/navigator';
import { NotRightPage } from '../../../widget/403';
import { AlphaAppbar } from '../../../widget/alpha_appbar';
import { AlphaModel } from '../../../widget/alpha_model';
import { AppBarTransparent } from '../../../widget/app_bar_transparent';
import { ChevronLeftIcon } from '../../../widget/icons';
import { LoadFailedPage } from '../../../widget/layout/load_failed_view';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { NotFoundPage } from '../../../widget/not_found_page';
import { assetPath } from '../../../common/utils/asset_path';
import { TeacherModel } from '../../teacher/model/teacher.model';
import { RefreshScrollView } from '../widget/refresh_scroll_view';
import { ArchiveCheck } from './archive_dialog';
import { TrainingOstrelProjectLogicUtils } from './logic/training_ostrel_project.logic';
import { ProjectGuidePage } from './project_guide_page';
import { ProjectHomePage } from './project_home_page';
import { EndDrawerContext } from './widget/end_drawer_context';
import { ProjectHomeNavWidget } from './widget/project_home_nav';
import { openProjectNavDrawer } from './widget/project_nav_drawer';
import './project_father_page.css';

/** How far, in logical pixels, the project home scrolls until the shell's top bar is fully shown. */
export const projectShellFadeDistance = 150;

interface ShellState {
  project: TrainingOstrelProject | null;
  user: TrainingOstrelUser | null;
  permission: TrainingOstrelUserPermission | null;
  /** true while loading at first, undefined after a retry (both show the loading view). */
  loading: boolean | undefined;
  /** The latest load failed; what came before stays. */
  failed: boolean;
}

function ShellTopBar() {
  const navigator = useNavigator();
  return (
    <div className="lumo-shell-top-bar">
      <div className="lumo-shell-top-row">
        <button
          type="button"
          className="lumo-shell-top-back"
          aria-label="返回"
          onClick={() => NavigatorUtils.backToTab(1, navigator)}
        >
          <ChevronLeftIcon size="calc(var(--u) * 40)" color="#000000" />
        </button>
        <img className="lumo-shell-top-head" src={assetPath('static/images/home/min_head.png')} alt="" />
        <div className="lumo-shell-top-spacer" />
      </div>
      <div className="lumo-shell-top-nav">
        <ProjectHomeNavWidget showIcon={false} />
      </div>
    </div>
  );
}

/** How close to the right edge, in logical pixels, a swipe that opens the drawer starts. */
const edgeWidth = 24;
/** How far to the left it has to go. */
const swipeDistance = 60;

/**
 * Touch handlers that open the drawer on a swipe from the right edge. Only the demo build offers
 * it: elsewhere the drawer is opened by the navigation alone.
 */
function useEdgeSwipe(open: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  if (!deployment.demo()) return {};
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      const right = (e.currentTarget as HTMLElement).getBoundingClientRect().right;
      start.current = t && right - t.clientX <= edgeWidth ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchMove: (e: TouchEvent) => {
      const t = e.touches[0];
      const from = start.current;
      if (!t || !from) return;
      if (from.x - t.clientX >= swipeDistance && Math.abs(t.clientY - from.y) < swipeDistance) {
        start.current = null;
        open();
      }
    },
    onTouchEnd: () => {
      start.current = null;
    },
  };
}

function HomeView({
  project,
  user,
  alphaModel,
  eventModel,
  onRefresh,
}: {
  project: TrainingOstrelProject;
  user: TrainingOstrelUser | null;
  alphaModel: AlphaModel;
  eventModel: EventModel;
  onRefresh: () => unknown;
}) {
  const navigator = useNavigator();
  useWillPop(() => {
    NavigatorUtils.backToTab(1, navigator);
    return false;
  });
  const openEndDrawer = () => void openProjectNavDrawer(navigator);
  const swipe = useEdgeSwipe(openEndDrawer);
  return (
    <ChangeNotifierProvider value={alphaModel}>
      <ChangeNotifierProvider value={eventModel}>
        <EndDrawerContext.Provider value={openEndDrawer}>
          <LumoScaffold
            backgroundColor="#ffffff"
            body={
              <div className="lumo-shell-home" {...swipe}>
                <AppBarTransparent />
                <ProjectHomePage
                  project={project}
                  user={user}
                  alphaModel={alphaModel}
                  onRefresh={onRefresh}
                />
                <AlphaAppbar height={220} child={<ShellTopBar />} />
              </div>
            }
          />
        </EndDrawerContext.Provider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}

/**
 * A training project opened by its id: loads the project, the teacher's enrolment and permissions,
 * makes them the training context and shows the home, the guide, or why neither can be shown.
 */
export function ProjectFatherPage({ id }: { id: string }) {
  const navigator = useNavigator();
  const [state, setState] = useState<ShellState>({
    project: null,
    user: null,
    permission: null,
    loading: true,
    failed: false,
  });
  const [eventModel] = useState(() => new EventModel());
  const [alphaModel] = useState(() => new AlphaModel(projectShellFadeDistance));
  const mounted = useRef(true);
  // the teacher must have completed the archive before entering; one dialog stays until she has
  const [archive] = useState(() => new ArchiveCheck());
  /** Counts the loads: only the newest one changes the screen. */
  const [loads] = useState(() => ({ count: 0 }));

  const loadData = async (): Promise<void> => {
    const load = ++loads.count;
    const newest = () => mounted.current && load === loads.count;
    try {
      if (mounted.current) setState((s) => (s.loading === undefined ? { ...s, loading: true } : s));
      eventModel.sendNewEvent();
      const answer = await TrainingOstrelProjectLogicUtils.getTrainingProjectAndTrainingUserOrFailure(id);
      if (!newest()) return;
      if (answer === loadFailed) {
        setState((s) => ({ ...s, loading: false, failed: true }));
        return;
      }
      const [project, user, permission] = answer;
      if (project) {
        const teacher = new TeacherModel().currentTeacher;
        if (teacher && user) {
          user.regionFromName = teacher.regionNamePath ?? '';
          user.regionFrom = teacher.region ?? '';
        }
        setTrainingContext(project, user, permission);
      }
      setState({ project, user, permission, loading: false, failed: false });
      if (project?.checkTeacherInfo === true) await archive.check(navigator);
    } catch (e) {
      console.log(e);
    }
    if (newest()) setState((s) => (s.loading === false ? s : { ...s, loading: false }));
  };

  const reload = () => {
    setState((s) => ({ ...s, loading: undefined }));
    void loadData();
  };

  useEffect(() => {
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
      loads.count++;
      archive.cancel();
    };
    // loads once, when the shell is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { project, user, permission, loading, failed } = state;
  if (loading !== false) {
    return <LumoScaffold body={<LoadingContainer loading child={<div />} />} onReload={reload} />;
  }
  if (!project && failed) return <LoadFailedPage onRetry={reload} />;
  if (!project) return <NotFoundPage message="此项目不存在！" showImage />;
  if (user && !permission) return <NotRightPage message="您没有权限访问该页面！" showImage />;
  if (TrainingOstrelProjectLogicUtils.checkProjectOpenTerrace(project) && user?.started === true) {
    return (
      <HomeView
        project={project}
        user={user}
        alphaModel={alphaModel}
        eventModel={eventModel}
        onRefresh={loadData}
      />
    );
  }
  return (
    <LumoScaffold
      backgroundColor="#F0F3F5"
      onReload={reload}
      appBar={
        <LightAppBar
          titleWidget={
            <img
              className="lumo-guide-title"
              src={assetPath('static/images/training/project/tit.png')}
              alt=""
            />
          }
        />
      }
      body={
        <div className="lumo-shell-guide">
          <RefreshScrollView onRefresh={loadData}>
            <ProjectGuidePage project={project} user={user} permission={permission} />
          </RefreshScrollView>
        </div>
      }
    />
  );
}
