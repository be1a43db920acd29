import { NavigatorUtils } from '../common/utils/navigator_utils';
import { globalNavigatorKey, lazyPage, type RouteTable } from '../platform/navigator';
import { appRoutes } from '../routes';
import { LumoScaffold } from '../widget/layout/lumo_scaffold';
import { LightAppBar } from '../widget/light_app_bar';
import './demo_pages.css';

const TeacherBaseInfo = lazyPage(() => import('../page/teacher/teacher_base_info'), 'TeacherBaseInfo');

/** Pages that no entry of the app's own navigation reaches, each pushed the way its opener would. */
const demoPages: ReadonlyArray<{ title: string; open: () => void }> = [
  {
    title: '教师信息（教师档案）',
    open: () =>
      // opened like the home navigation's "info" entry, whose result is not read
      void globalNavigatorKey.currentState?.push(
        new PageRoute({ builder: () => NavigatorUtils.pageContainer(<TeacherBaseInfo />) }),
      ),
  },
];

export const demoPagesRoute = 'demo-pages';

function DemoPagesPage() {
  return (
    <LumoScaffold
      appBar={<LightAppBar title="演示页面" />}
      body={
        <ul className="lumo-demo-pages">
          {demoPages.map((p) => (
            <li key={p.title}>
              <button type="button" onClick={p.open}>
                {p.title}
              </button>
            </li>
          ))}
        </ul>
      }
    />
  );
}

/** The app's routes with the demo build's page list. */
export function demoRoutes(): RouteTable {
  return { ...appRoutes, [demoPagesRoute]: () => NavigatorUtils.pageContainer(<DemoPagesPage />) };
}

/**
 * At the address "/demo-pages" the page list is pushed once the signed-in tabs show (after the
 * start-up restore, or after a sign-in).
 */
export function openDemoPagesWhenAsked(): void {
  if (window.location.pathname.replace(/\/+$/, '') !== '/' + demoPagesRoute) return;
  const timer = setInterval(() => {
    const navigator = globalNavigatorKey.currentState;
    // over the tabs themselves, not over a dialog that they show
    if (navigator?.topRoute?.settings.name !== 'home') return;
    clearInterval(timer);
    void navigator!.pushNamed(demoPagesRoute);
  }, 100);
}
