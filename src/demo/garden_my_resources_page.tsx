import { ResourceIndexAppBar } from '../page/training/learning_garden/resource/index/resource_index_page';
import { ResourceMyTab } from '../page/training/learning_garden/resource/index/resource_my_tab';
import { LumoScaffold } from '../widget/layout/lumo_scaffold';
import '../page/training/learning_garden/question/question.css';

/** Her own garden resources, which no tab of the resources page shows, under that page's app bar. */
export function GardenMyResourcesPage() {
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<ResourceIndexAppBar />}
      body={
        <div className="lumo-garden-question-tabs">
          <ResourceMyTab />
        </div>
      }
    />
  );
}
