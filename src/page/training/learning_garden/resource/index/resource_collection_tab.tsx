import { TrainingResourceDao } from '../../../../../common/dao/training_resource_dao';
import type { Resource } from '../../../../../model/garden/resource';
import { removeById, useFollowedPages } from '../../widget/followed_pages';
import { GardenList } from '../../widget/garden_list';
import { ResourceCollectionItem } from '../widget/resource_collection_item';

const loadByIds = (ids: string[]) => TrainingResourceDao.listResourceByIds(ids);

/** "我关注的": the resources she follows. */
export function ResourceCollectionTab() {
  const list = useFollowedPages<Resource>('resource', loadByIds);
  return (
    <GardenList<Resource>
      list={list}
      renderItem={(r) => <ResourceCollectionItem resource={r} onRemoved={removeById(list, r)} />}
    />
  );
}
