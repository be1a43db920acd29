/*
 * Draws a test activity as numbered question cards, collects the answers and sends them as one
 * paper. The page parses the activity out of info, hands it to a LearnTestModel that holds
 * questions, answers and the submitted state, and redraws when that model changes. Choices made in
 * a card go back into the model, and submitting reads them from there. The server's reply updates
 * both the model, which then drives the marks and right answers, and the status model behind the
 * app bar. A LoadingButtonModel shared by the two buttons shows that a submission is running.
 */
import { useCallback, useEffect, useState } from 'react';
import { PlayerDao } from '../../../common/dao/player_dao';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { Json } from '../../../model/common/json_reader';
import { ActivityTest } from '../../../model/learn/activity_test';
import { ActivityTestAnswer } from '../../../model/learn/activity_test_answer';
import { CommitAnswerResp } from '../../../model/learn/commit_answer_resp';
import type { Question } from '../../../model/learn/question';
import { dismissKeyboard } from '../../../platform/keyboard';
import { useNavigator } from '../../../platform/navigator';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadingButton } from '../../../widget/button/loading_button';
import { LoadingButtonModel } from '../../../widget/button/loading_button_model';
import { NoMore } from '../../../widget/no_more';
import { ActivityStatusModel } from '../activity_status_model';
import { ActivityStatusWriter } from '../activity_status_writer';
import { answerOf, isSection, LearnTestModel } from './learn_test_model';
import type { LearnPageProps } from './learn_page_props';
import { analysisHtml, optionLabelHtml, questionTitleHtml, SafeHtml, sortLetter } from './question_texts';
import { LearnInfo, LearnSummary } from './widget/learn_info';
import './learn_test_page.css';

/**
 * A refused submission shows the server's consumerMessage only when its errorType is in this list.
 */
const refreshErrorTypes = ['learnMultiAct', 'learnTokenNotValide'];

/**
 * Draws one entry of the paper. A null number marks a section heading, which gets its title but no
 * number, verdict mark or options. The card keeps no state: what is ticked comes from the question
 * and its options, and the page redraws it after the model changes.
 */
function QuestionCard({
  question,
  number,
  model,
}: {
  question: Question;
  number: number | null;
  model: LearnTestModel;
}) {
  // Lower-cased so that the comparisons below accept any casing of the type, for instance 'Single'
  // as well as 'single'.
  const kind = (question.type ?? '').toLowerCase();
  const submitted = model.submitted;
  // Stays undefined when the activity info holds no answer for this question, and a submitted
  // question then gets the ✘ mark, because only correct === true earns the ✔.
  const stored = model.activityInfo?.userAnswers.find((a) => a?.questionId === question.id);
  const rightOptions = (question.options ?? []).filter((o) => o.right === true);
  const options = question.optionList ?? [];
  // Puts the keyboard away before the model changes; both kinds of input go through it.
  const choose = (apply: () => void) => {
    dismissKeyboard();
    apply();
  };
  return (
    <div className="lumo-test-card" data-question-id={question.id ?? ''}>
      <div className="lumo-test-title">
        {number !== null && <span className="lumo-test-number">{String(number).padStart(2, '0')}</span>}
        <SafeHtml className="lumo-test-title-html" html={questionTitleHtml(question)} />
        {number !== null && submitted && (
          <span
            className={
              'lumo-test-mark' + (stored?.correct === true ? ' lumo-test-right' : ' lumo-test-wrong')
            }
          >
            {stored?.correct === true ? '✔' : '✘'}
          </span>
        )}
      </div>
      {number !== null &&
        options.map((option, i) => {
          // Empty entries are skipped here rather than filtered out beforehand, so i remains the
          // option's position in optionList. The label and updateMultiAnswer both depend on that
          // position.
          if (!option) return null;
          const label = (
            <SafeHtml className="lumo-test-option-html" html={optionLabelHtml(question, option, i)} />
          );
          // One answer per question: the chosen option's id is kept in tempAnswer, so choosing 'b'
          // replaces an earlier 'a'. The shared input name makes the browser treat the radios as
          // one group.
          if (kind === 'single' || kind === 'trueorfalse') {
            return (
              <label key={option.id ?? i} className="lumo-test-option">
                <input
                  type="radio"
                  name={'q-' + (question.id ?? '')}
                  value={option.id ?? ''}
                  checked={(question.tempAnswer ?? '') === (option.id ?? '')}
                  disabled={submitted}
                  onChange={() => choose(() => model.updateSingleAnswer(question.id ?? '', option.id ?? ''))}
                />
                {label}
              </label>
            );
          }
          // Several answers are possible, so each option carries its own checked flag and is
          // addressed by position instead of by id.
          if (kind === 'multiple') {
            return (
              <label key={option.id ?? i} className="lumo-test-option">
                <input
                  type="checkbox"
                  checked={option.checked === true}
                  disabled={submitted}
                  onChange={(e) => {
                    const checked = e.target.checked;
                    choose(() => model.updateMultiAnswer(question.id ?? '', i, checked));
                  }}
                />
                {label}
              </label>
            );
          }
          // Any other question type shows its title without inputs.
          return null;
        })}
      {submitted && model.showRightAnswer && rightOptions.length > 0 && (
        <div className="lumo-test-right-line">
          正确答案：<em>{rightOptions.map((o) => sortLetter(o.sort)).join(',')}</em>
        </div>
      )}
      {submitted && (question.answerDesc ?? '') !== '' && (
        <SafeHtml className="lumo-test-analysis" html={analysisHtml(question)} />
      )}
    </div>
  );
}

/** A test activity: its questions to answer and submit, then the verdicts as the rules allow. */
export function LearnTestPage({ token, info }: LearnPageProps) {
  const navigator = useNavigator();
  // The three models are created once per mount through lazy initializers, so a redraw keeps the
  // answers and the loading state.
  const [statusModel] = useState(() => new ActivityStatusModel());
  const [model] = useState(() => new LearnTestModel());
  const [buttonModel] = useState(() => new LoadingButtonModel());
  useChangeNotifier(model);

  // Parses the activity afresh, records it as opened and then resets the model from it. It runs on
  // mount, again when info changes, and when the scaffold asks for a reload.
  const loadData = useCallback(() => {
    const test = ActivityTest.fromJson(info.activity ?? {});
    ActivityStatusWriter.opened(statusModel, test.id ?? '', info.status, test.rightCount);
    model.initData(info, test);
  }, [info, model, statusModel]);
  useEffect(loadData, [loadData]);

  const test = model.activityTest;
  const testId = test?.id ?? '';

  // Submits in a fixed order: completeness check, confirmation, request, then status and model
  // updates. An incomplete paper or a declined confirmation ends it before anything is sent.
  const submitTest = async () => {
    // Section headings can't be answered, so counting them would make every paper that has one
    // look incomplete.
    const questions = model.questions.filter((q) => !isSection(q));
    const answers = questions
      .map((q) => new ActivityTestAnswer(q.id, answerOf(q)))
      .filter((a) => a.answer !== '');
    // Empty answers were dropped above, so the difference is the number still open: with 10
    // questions and 7 answers the message says 3.
    if (answers.length < questions.length) {
      ToastMessageUtils.showToastMessage(
        '不能提交试卷:您还有' + (questions.length - answers.length) + '题未作答，完全答完后再进行提交！',
      );
      return;
    }
    const confirmed = await ConfirmUtils.openAlertDialogV2('提示', '确定要交卷吗？', navigator);
    // Anything but an explicit true counts as a refusal.
    if (confirmed !== true) return;
    buttonModel.changeLoading(true);
    try {
      // The id may come as a number or be missing in the raw activity; 42 is sent as '42' and a
      // missing id as an empty string.
      const activityId = info.activity?.id;
      const res = await PlayerDao.commitTestPaper({
        token,
        activityId: typeof activityId === 'string' ? activityId : String(activityId ?? ''),
        answers: answers.map((a) => ({ questionId: a.questionId, answer: a.answer })),
      });
      buttonModel.changeLoading(false);
      // The response wraps its payload twice: res.data is the body and body.data the result of the
      // test. The check for a truthy body is needed because typeof null is also 'object'.
      const body = res?.data as Json | undefined;
      const data = body && typeof body === 'object' ? body.data : undefined;
      if (res?.result && data !== undefined && data !== null) {
        const reply = CommitAnswerResp.fromJson(data as Json);
        const rightCount = reply.rightCount ?? 0;
        // The activity counts as finished only if the server says so with actStatus 1, plus is not
        // set and learnMode is not 0. Otherwise the paper is accepted but the activity remains
        // unfinished.
        if (info.plus !== true && info.learnMode !== 0 && reply.actStatus === 1) {
          ToastMessageUtils.showToastMessage('你已达到该活动的学习完成标准，该活动的学习已完成！');
          ActivityStatusWriter.finished(statusModel, testId);
          model.updateSubmitInfo(reply.answers, true, -1);
        } else {
          ToastMessageUtils.showToastMessage('提交成功！');
          // The last argument tells whether anything was right: a rightCount of 0 gives false, 3
          // gives true.
          ActivityStatusWriter.unfinished(statusModel, testId, rightCount > 0);
          model.updateSubmitInfo(reply.answers, false, rightCount);
        }
      } else {
        const errorType = body && typeof body === 'object' ? body.errorType : undefined;
        if (typeof errorType === 'string' && refreshErrorTypes.includes(errorType)) {
          const message = body?.consumerMessage;
          ToastMessageUtils.showToastErrorMessage(
            '学习记录记录失败:' + (typeof message === 'string' ? message : ''),
          );
        }
      }
    } catch (error) {
      // Without this a failed request would leave the button loading. An error thrown later, while
      // the reply is read, also lands here.
      buttonModel.changeLoading(false);
      console.log(error);
      ToastMessageUtils.showToastErrorMessage(String(error));
    }
  };

  // For a test, studyTime holds the number of right answers required, not a time. With 5 required
  // and 2 right, 3 remain; with 7 right the maximum keeps the result at 0.
  const required = Math.trunc(test?.ext?.studyTime ?? 0);
  const remaining = Math.max(0, required - Math.trunc(test?.rightCount ?? 0));
  const examItems = test?.ext?.examItems;
  // Counts questions during this render, so it must start at 0 each time. Heading, question,
  // question, heading, question gives null, 1, 2, null, 3.
  let number = 0;
  // Only modes 1 and 2 offer a button; in other modes the bar stays empty. Once submitted, the
  // button reopens the paper instead of sending it.
  const learnMode = info.learnMode;
  return (
    <LumoScaffold
      appBar={<LightAppBar title={test?.title ?? ''} statusModel={statusModel} />}
      backgroundColor="#f5f5f5"
      onReload={loadData}
      body={
        <div className="lumo-test-page">
          {(model.showRequirement || model.finished) && (
            <LearnInfo
              labelOne="应答对数: "
              labelTwo="还需答对数: "
              required={required}
              valueOne={String(required)}
              valueTwo={String(remaining)}
              finished={model.finished}
              backgroundColor="#f5f5f5"
              kind="test"
            />
          )}
          <div className="lumo-test-scroll">
            {(test?.summary ?? '') !== '' && (
              <LearnSummary summary={test?.summary ?? ''} backgroundColor="#ffffff" />
            )}
            {(examItems ?? []).map((q, i) => (
              <QuestionCard
                key={q.id ?? i}
                question={q}
                number={isSection(q) ? null : ++number}
                model={model}
              />
            ))}
            <NoMore marginTop={0} />
          </div>
          {!test?.ext || !examItems ? (
            <div style={{ height: 1 }} />
          ) : (
            <div className="lumo-test-bar">
              {(learnMode === 1 || learnMode === 2) &&
                (model.submitted ? (
                  <LoadingButton
                    text="重新答卷"
                    loadingText="加载中..."
                    onPressed={() => model.updateAnswerStatus()}
                    model={buttonModel}
                  />
                ) : (
                  <LoadingButton
                    text="提交"
                    loadingText="加载中..."
                    onPressed={() => void submitTest()}
                    model={buttonModel}
                  />
                ))}
            </div>
          )}
        </div>
      }
    />
  );
}
