/*
 * Connects the paged loading of useResourcePages to the list of followed resources. The tab
 * creates two notifiers, the list model and the load-more state; the loading hook works on them
 * and the providers hand them to the widgets below. The paging parameter belongs to the list
 * model: the hook sets its page number, then the fetch reads it.
 */
import { TrainingAssignmentDao } from '../../../../../common/dao/training_assignment_dao';
import { TrainingResourceDao } from '../../../../../common/dao/training_resource_dao';
import { useOwnedNotifier } from '../../../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../../../common/utils/change_notifier_provider';
import { AssignmentParam, type Resource } from '../../../../../model/garden/resource';
import { pageOrFail } from '../../../../../widget/layout/paged_list';
import { LoadMoreModel } from '../../../../../widget/load_more_model';
import { GardenList } from '../../widget/garden_list';
import { ResourceCollectionListModel } from '../model/resource_list_page.model';
import { ResourceCollectionItem } from '../widget/resource_collection_item';
import { useResourcePages } from './resource_list_loads';

/**
 * A page of the resources she follows: the ids of a page of follows, then their records; a failed
 * request of either raises.
 */
async function loadFollowedPage(param: AssignmentParam): Promise<Resource[] | null> {
  const ids = await pageOrFail(TrainingAssignmentDao.listCollectionPage(param));
  // Without ids there is nothing to look up, so the second request is skipped and null stands for
  // an empty page.
  if (ids.length === 0) return null;
  return pageOrFail(TrainingResourceDao.listResourceByIds(ids));
}

/** "我关注的": the resources she follows. */
export function ResourceCollectionTab() {
  const loadMoreModel = useOwnedNotifier(() => new LoadMoreModel());
  // The parameter is set while the model is created, because the first load already changes its
  // page number.
  const listModel = useOwnedNotifier(() => {
    const model = new ResourceCollectionListModel();
    model.init(
      new AssignmentParam({ pageSize: 10, pageIndex: 1, count: false, type: 'resource', fromId: '' }),
    );
    return model;
  });
  // Both arguments are functions so that the parameter is read at the time of each load, after the
  // hook has set the page number.
  const list = useResourcePages(
    listModel,
    loadMoreModel,
    () => listModel.param,
    () => loadFollowedPage(listModel.param),
  );
  return (
    <ChangeNotifierProvider value={loadMoreModel}>
      <ChangeNotifierProvider value={listModel}>
        <GardenList<Resource>
          list={list}
          renderItem={(r) => (
            <ResourceCollectionItem resource={r} onRemoved={() => listModel.deleteItem(r)} />
          )}
        />
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}
