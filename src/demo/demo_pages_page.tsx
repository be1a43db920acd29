import type { ReactNode } from 'react';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import { globalNavigatorKey, lazyPage, PageRoute } from '../platform/navigator';
import { LumoScaffold } from '../widget/layout/lumo_scaffold';
import { LightAppBar } from '../widget/light_app_bar';
import './demo_pages.css';

const TeacherBaseInfo = lazyPage(() => import('../page/teacher/teacher_base_info'), 'TeacherBaseInfo');
const QuestionIndexPage = lazyPage(
  () => import('../page/training/learning_garden/question/question_index_page'),
  'QuestionIndexPage',
);
const ResourceIndexPage = lazyPage(
  () => import('../page/training/learning_garden/resource/index/resource_index_page'),
  'ResourceIndexPage',
);
const GardenMyResourcesPage = lazyPage(() => import('./garden_my_resources_page'), 'GardenMyResourcesPage');
const AssignmentIndexPage = lazyPage(
  () => import('../page/training/learning_garden/assignment/assignment_index_page'),
  'AssignmentIndexPage',
);

/** Pushes a page without arguments, as the project navigation pushes the garden's entry pages. */
function pushPage(page: ReactNode): void {
  void globalNavigatorKey.currentState?.push(
    new PageRoute({ builder: () => NavigatorUtils.pageContainer(page) }),
  );
}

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
  // the project navigation codes "wd", "zyfx" and "htyt", which no navigation list offers
  { title: '问答', open: () => pushPage(<QuestionIndexPage />) },
  { title: '资源分享', open: () => pushPage(<ResourceIndexPage />) },
  // the tab of her own resources, which the resources page does not offer
  { title: '我创建的', open: () => pushPage(<GardenMyResourcesPage />) },
  { title: '话题研讨', open: () => pushPage(<AssignmentIndexPage />) },
];

/** The list of pages that the app's navigation does not reach. */
export function DemoPagesPage() {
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
