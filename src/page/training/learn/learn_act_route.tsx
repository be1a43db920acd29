import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { lazyPage, PageRoute } from '../../../platform/navigator';
import type { ActivityStatusModel } from '../activity_status_model';

const LearnActPage = lazyPage(() => import('./learn_act_page'), 'LearnActPage');

/**
 * Fetches ahead the code that opening activities of these session types takes (the router's, each
 * kind's page and a video's player), so that a tap on one draws its page at once.
 */
export function preloadActivityPages(sessionTypes: Iterable<string>): Promise<unknown> {
  return LearnActPage.preload().then((router) =>
    Promise.all([...new Set(sessionTypes)].map((type) => router.preloadLearnPage(type))),
  );
}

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
