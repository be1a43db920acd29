import { useEffect, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { sp, u } from '../../../common/style/screen_adapter';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { FangAnswerParams } from '../../../model/fang/fang_answer_params';
import { FangQuestionAnswerListModel } from '../../../model/fang/fang_question_answer_list_model';
import type { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import { FangReplyDTO } from '../../../model/fang/fang_reply_dto';
import { QuestionPopObject } from '../../../model/fang/question_pop_object';
import { useNavigator } from '../../../platform/navigator';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel } from '../common/fang_model';
import { AnswerListItemMain } from './answer_list_item_main';
import { pushAnswerEdit } from './question_routes';

/** Whether the signed-in user may answer the question now. */
export function checkEnableAnswer(question: FangQuestionDTO): boolean {
  if (FangModel.fangDisabled || question.closed === 1) return false;
  return FangModel.isMember;
}

/** The answer the bottom bar prepares for the question. */
export function replyFor(question: FangQuestionDTO): FangReplyDTO {
  const reply = new FangReplyDTO();
  reply.fangId = FangModel.cuFangId;
  reply.mainId = FangModel.cuMainId ?? FangModel.cuFangId;
  reply.projId = FangModel.cuProjId;
  reply.roleId = FangModel.fangRoleId;
  reply.questionId = question.id;
  return reply;
}

/** One question with the first page of its answers. */
export function FangQuestionView({ question }: { question: FangQuestionDTO }) {
  const navigator = useNavigator();
  const [result] = useState(() => {
    const pop = new QuestionPopObject();
    pop.id = question.id;
    return pop;
  });
  const [answers] = useState(() => new FangQuestionAnswerListModel());
  useChangeNotifier(answers);
  const [, setCount] = useState(question.answerCount);

  const loadAnswers = async () => {
    const params = new FangAnswerParams({ fangId: question.fangId, questionId: question.id });
    const page = await FangDao.getOtherAnswerList(params);
    answers.init();
    if (page) answers.appendItems(page.list, page.count);
  };

  useEffect(() => {
    void loadAnswers();
    // the answers once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const answer = async () => {
    const posted = await pushAnswerEdit(navigator, replyFor(question), question.appId);
    if (posted !== true) return;
    question.answerCount = (question.answerCount ?? 0) + 1;
    setCount(question.answerCount);
    void loadAnswers();
  };

  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={FangLogicUtils.getAppTitle()} onBack={() => navigator.pop(result)} />}
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${u(30)}` }}>
          <h2 style={{ fontSize: sp(34) }}>{question.title ?? ''}</h2>
          {answers.list.map((a) => (
            <div key={a.id} style={{ borderBottom: '1px solid #eeeeee', padding: `${u(20)} 0` }}>
              <AnswerListItemMain answer={a} />
            </div>
          ))}
        </div>
      }
      bottomNavigationBar={
        checkEnableAnswer(question) ? (
          <button type="button" className="lumo-question-answer-bar" onClick={() => void answer()}>
            我来回答 ({question.answerCount ?? 0})
          </button>
        ) : undefined
      }
    />
  );
}
