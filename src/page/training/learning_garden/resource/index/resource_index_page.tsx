/*
 * Builds the resources page from a reusable frame and a tab bar over the list of followed
 * resources. The frame only supplies the scaffold, the title and the styled body, and leaves the
 * content to its caller.
 */
import type { ReactNode } from 'react';
import { setWidth } from '../../../../../common/style/screen_adapter';
import { assetPath } from '../../../../../common/utils/asset_path';
import { useChangeNotifier, useOwnedNotifier } from '../../../../../common/utils/change_notifier';
import { LumoScaffold } from '../../../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../../../widget/light_app_bar';
import { TabBar, TabController } from '../../../../../widget/tabs_widget';
import { ResourceCollectionTab } from './resource_collection_tab';
import '../../question/question.css';

/** The resources' page frame: the title picture "资源分享" with the back arrow over `children`. */
export function ResourceIndexFrame({ children }: { children: ReactNode }) {
  // The title is a picture, so the alt text carries its wording for screen readers.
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
      body={<div className="lumo-garden-question-tabs">{children}</div>}
    />
  );
}

/** The learning garden's resources: the one tab of the resources she follows. */
export function ResourceIndexPage() {
  // The inner hook creates the controller for this page and the outer one renders the page again
  // when it notifies. The length must match the number of entries in tabs, here 1; the body below
  // is fixed and does not look at the controller.
  const controller = useChangeNotifier(useOwnedNotifier(() => new TabController({ length: 1 })));
  return (
    <ResourceIndexFrame>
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
    </ResourceIndexFrame>
  );
}
