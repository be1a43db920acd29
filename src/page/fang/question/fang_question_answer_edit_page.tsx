import type { FangReplyDTO } from '../../../model/fang/fang_reply_dto';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';

/** The answer editor of a question: in its least form, a page to leave again. */
export function FangQuestionAnswerEditPage({ reply }: { reply: FangReplyDTO | null }) {
  void reply;
  return <LumoScaffold appBar={<LightAppBar title="" />} body={null} />;
}
