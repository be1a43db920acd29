import { appBlue } from '../../common/style/theme';
import type { TabBarProps } from '../../widget/tabs_widget';

/** The tab bars of the teacher screens: the selected label black, bold and larger over a blue line. */
export const teacherTabBarStyle: Partial<TabBarProps> = {
  isScrollable: true,
  indicatorColor: appBlue,
  labelColor: 0xff000000,
  unselectedLabelColor: 0xff999999,
  labelStyle: { fontWeight: 700, fontSize: 'calc(var(--u) * 32)' },
  unselectedLabelStyle: { fontWeight: 400, fontSize: 'calc(var(--u) * 28)' },
};
