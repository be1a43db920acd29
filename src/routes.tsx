import { NavigatorUtils } from './common/utils/navigator_utils';
import type { RouteTable } from './platform/navigator';
import type { LoginPageArguments } from './state/sign_in';
import { FileManage } from './page/file_manage';
import { LoginPage } from './page/login/login_page';
import { TabNavigatorPage } from './page/navigator/tab_navigator_page';
import { TrainingChooseLessonPage } from './page/training/lession/lession_page';
import { TrainingPage } from './page/training/training_page';
import { WelcomePage } from './page/welcome/welcome_page';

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
