import { u } from '../../../common/style/screen_adapter';
import type { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import { useNavigator } from '../../../platform/navigator';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { FangLogicUtils } from '../common/fang_logic_utils';

/** Asks a question or changes one. */
export function FangQuestionEditPage({ question }: { question: FangQuestionDTO }) {
  const navigator = useNavigator();
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={FangLogicUtils.getAppTitle()} onBack={() => navigator.pop()} />}
      body={<div style={{ padding: u(30) }}>{question.title ?? ''}</div>}
    />
  );
}
