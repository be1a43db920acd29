/*
 * Puts a title bar, a tab bar with a single tab and the list of followed resources on one page.
 * The list takes its pages from a shared hook, which is given a follow type and a function that
 * turns ids into resource records. Each card gets a callback tied to its own record, through which
 * it can be taken out of that list. The tab controller belongs to the page and lives as long as it
 * does.
 */
import { useEffect, useState } from 'react';
import { TrainingResourceDao } from '../../../../common/dao/training_resource_dao';
import { setWidth } from '../../../../common/style/screen_adapter';
import { assetPath } from '../../../../common/utils/asset_path';
import { useChangeNotifier } from '../../../../common/utils/change_notifier';
import type { Resource } from '../../../../model/garden/resource';
import { LumoScaffold } from '../../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../../widget/light_app_bar';
import { TabBar, TabController } from '../../../../widget/tabs_widget';
import { removeById, useFollowedPages } from '../widget/followed_pages';
import { GardenList } from '../widget/garden_list';
import { ResourceCollectionItem } from './widget/resource_collection_item';
import '../question/question.css';

/**
 * Kept outside the component so that every render hands the hook the same function.
 */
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

/** The learning garden's resources: the one tab of the resources she follows. */
export function ResourceIndexPage() {
  // The initialiser runs on mount, so later renders keep the same controller. `length` must equal
  // the number of entries in `tabs`.
  const [controller] = useState(() => new TabController({ length: 1 }));
  useChangeNotifier(controller);
  // Releases the controller when the page is closed.
  useEffect(() => () => controller.dispose(), [controller]);
  // The body shows the followed list without asking the controller which tab is chosen. A second
  // tab would need a larger `length`, another entry in `tabs` and a choice made here.
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={
        <LightAppBar
          titleWidget={
            <img
              src={assetPath('static/images/appbar-title/zyfx.png')}
              alt="资源分享"
              style={{ height: setWidth(44) }}
            />
          }
        />
      }
      body={
        <div className="lumo-garden-question-tabs">
          <TabBar
            tabs={[<span key="collect">我关注的</span>]}
            controller={controller}
            labelColor={0xff008dfd}
            unselectedLabelColor={0xff666666}
            indicatorColor={0xff008dfd}
          />
          <div className="lumo-garden-question-tab-body">
            <ResourceCollectionTab />
          </div>
        </div>
      }
    />
  );
}
