import { NavigatorUtils } from './common/utils/navigator_utils';
import { lazyPage, type RouteTable } from './platform/navigator';
import type { LoginPageArguments } from './state/sign_in';
import { LoginPage } from './page/login/login_page';
import { WelcomePage } from './page/welcome/welcome_page';
import { TabNavigatorPage } from './page/navigator/tab_navigator_route';

// Only the welcome and login screens are part of the first screen; every other page is a chunk of
// its own, fetched when it is first shown.
const TrainingPage = lazyPage(() => import('./page/training/training_page'), 'TrainingPage');
const FileManage = lazyPage(() => import('./page/file_manage'), 'FileManage');
const TrainingChooseLessonPage = lazyPage(
  () => import('./page/training/lession/lession_page'),
  'TrainingChooseLessonPage',
);

/** The named routes of the app; every other screen is pushed as a page route with its arguments. */
export const appRoutes: RouteTable = {
  '/': () => <WelcomePage />,
  home: () => NavigatorUtils.pageContainer(<TabNavigatorPage />),
  training: () => NavigatorUtils.pageContainer(<TrainingPage />),
  download: () => NavigatorUtils.pageContainer(<FileManage title="详细页" />),
  login: (settings) => {
    const args = settings.arguments as Partial<LoginPageArguments> | undefined;
    return <LoginPage socialCode={args?.socialCode ?? ''} qqCode={args?.qqCode ?? ''} />;
  },
  'training-choose-lesson': () => <TrainingChooseLessonPage />,
};
