import { u } from '../../../common/style/screen_adapter';
import type { FangAssignmentDTO } from '../../../model/fang/fang_assignment_dto';
import type { FangAssignTopicDTO } from '../../../model/fang/fang_assign_topic_dto';
import { useNavigator } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';

/** An assignment, or one of its steps, on its own page. */
export function FangAssignmentView({
  assignment,
  topic = null,
}: {
  assignment: FangAssignmentDTO;
  topic?: FangAssignTopicDTO | null;
}) {
  const navigator = useNavigator();
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={
        <LightAppBar
          titleWidget={<AssetImage path="static/images/fang/assignment/tit.png" height={u(36)} />}
          onBack={() => navigator.pop()}
        />
      }
      body={
        <div style={{ padding: u(32), fontSize: u(32), fontWeight: 'bold' }}>
          {(topic ? topic.title : assignment.title) ?? ''}
        </div>
      }
    />
  );
}
