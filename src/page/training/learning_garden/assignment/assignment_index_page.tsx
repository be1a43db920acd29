import { LumoScaffold } from '../../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../../widget/light_app_bar';
import { NoData } from '../../../../widget/no_data';

/** The learning garden's topics: the garden offers none, so the page shows its empty state. */
export function AssignmentIndexPage() {
  return (
    <LumoScaffold appBar={<LightAppBar title="话题研讨" />} backgroundColor="#ffffff" body={<NoData />} />
  );
}
