import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { lazyPage, PageRoute } from '../../../platform/navigator';
import type { ActivityStatusModel } from '../activity_status_model';

const LearnActPage = lazyPage(() => import('./learn_act_page'), 'LearnActPage');

/** A page route that opens one activity of the course of `token`. */
export function learnActRoute(
  token: string,
  activityId: string,
  tabIndex = 0,
): PageRoute<ActivityStatusModel> {
  return new PageRoute<ActivityStatusModel>({
    builder: () =>
      NavigatorUtils.pageContainer(
        <LearnActPage token={token} activityId={activityId} tabIndex={tabIndex} />,
      ),
  });
}
