import { NavigatorUtils } from '../../../../../common/utils/navigator_utils';
import { Resource } from '../../../../../model/garden/resource';
import { lazyPage, PageRoute, type NavigatorState } from '../../../../../platform/navigator';

const ResourceViewPage = lazyPage(() => import('../view/resource_view_page'), 'ResourceViewPage');
const ResourceEdit = lazyPage(() => import('../edit/resource_edit'), 'ResourceEdit');

/** Opens a resource's view; the resource when it was edited there, else null. */
export async function pushResourceView(
  navigator: NavigatorState,
  resourceId: string,
): Promise<Resource | null> {
  const result = await navigator.push(
    new PageRoute<unknown>({
      builder: () => NavigatorUtils.pageContainer(<ResourceViewPage resourceId={resourceId} />),
    }),
  );
  return result instanceof Resource ? result : null;
}

/** Opens the editor on a resource (a new, empty one to add); the saved resource, or null. */
export async function pushResourceEdit(
  navigator: NavigatorState,
  resource: Resource,
): Promise<Resource | null> {
  const result = await navigator.push(
    new PageRoute<unknown>({
      builder: () => NavigatorUtils.pageContainer(<ResourceEdit resource={resource} />),
    }),
  );
  return result instanceof Resource ? result : null;
}
