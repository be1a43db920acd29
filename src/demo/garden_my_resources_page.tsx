import { ResourceIndexFrame } from '../page/training/learning_garden/resource/index/resource_index_page';
import { ResourceMyTab } from '../page/training/learning_garden/resource/index/resource_my_tab';

/** Her own garden resources, which no tab of the resources page shows, in that page's frame. */
export function GardenMyResourcesPage() {
  return (
    <ResourceIndexFrame>
      <ResourceMyTab />
    </ResourceIndexFrame>
  );
}
