/*
 * Shows one question with its answers in three tabs, lets permitted users adopt or delete answers,
 * and returns a result object to the opener. Separate change notifiers hold the question, the best
 * answer, the paged other answers and the user's own answers; the view subscribes to them and
 * redraws after each change. Adopting and deleting go to the service first and then patch these
 * models in place, while posting an answer or a changed comment count loads all three tabs again.
 * One result object, created with the page, collects closing and deletion until a pop hands it
 * over.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { sp, u } from '../../../common/style/screen_adapter';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { FangAnswerDTO } from '../../../model/fang/fang_answer_dto';
import { FangAnswerParams } from '../../../model/fang/fang_answer_params';
import type { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import { FangReplyDTO } from '../../../model/fang/fang_reply_dto';
import { QuestionPopObject } from '../../../model/fang/question_pop_object';
import { useNavigator } from '../../../platform/navigator';
import { useAppSelector, useAppStore } from '../../../state/hooks';
import { isScrolledToEnd } from '../../../widget/layout/load_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { ActionDivider, ListItemActionsBar } from '../../../widget/list_item_actions_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { LumoHtmlView } from '../../../widget/lumo_html';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { NoData } from '../../../widget/no_data';
import { NoMore } from '../../../widget/no_more';
import { TabBar, TabController } from '../../../widget/tabs_widget';
import { CommentReplyToolJump } from '../comment/comment_reply_tool';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { fangRoleName, FangModel } from '../common/fang_model';
import { FangCollapsingHeader } from '../widget/fang_collapsing_header';
import { allAnswers, AnswerRowFrame } from './answer_list';
import { AnswerPages } from './answer_pages';
import {
  FangQuestionBestAnswerModel,
  FangQuestionMyAnswerModel,
  FangQuestionViewModel,
} from './fang_question_models';
import { pushAnswerComments } from './question_routes';
import { QuestionTools } from './question_tools';
import './fang_question.css';

/**
 * The order matters: the tab content is chosen by index, 0 for all, 1 for the user's own and 2 for
 * the best answer. The length also sizes the tab controller.
 */
const tabTitles = ['全部回答', '我的回答', '最佳回答'] as const;

/** Whether the signed-in user may answer the question now; a solved question can still be answered. */
export function checkEnableAnswer(question: FangQuestionDTO): boolean {
  // A disabled workshop or a closed question rules out answering before membership is looked at,
  // so not even a member gets the bar then.
  if (FangModel.fangDisabled || question.closed === 1) return false;
  return FangModel.isMember;
}

/** The answer the bottom bar prepares for the question. */
export function replyFor(question: FangQuestionDTO): FangReplyDTO {
  // The author's role and the workshop ids come from the current workshop state, so that state
  // must be filled before this runs. Without a main id, the workshop id takes its place.
  const reply = new FangReplyDTO();
  reply.fangId = FangModel.cuFangId;
  reply.mainId = FangModel.cuMainId ?? FangModel.cuFangId;
  reply.projId = FangModel.cuProjId;
  reply.roleId = FangModel.fangRoleId;
  reply.questionId = question.id;
  return reply;
}

/**
 * Null, undefined and 0 all count as unset; any other number counts as set.
 */
const isSet = (flag: number | null | undefined) => flag != null && flag !== 0;

/**
 * The two permissions are the caller's verdict on the user and the answer. The row narrows them
 * further by the question's state, so a true value alone does not make a button appear.
 */
interface AnswerRowProps {
  answer: FangAnswerDTO;
  /** 1 when the question is solved (the adopt action goes). */
  solved: number | null | undefined;
  /** 1 when the question is closed (no actions at all). */
  closed: number | null | undefined;
  canAdopt: boolean;
  canDelete: boolean;
  onAdopt: () => void;
  onDelete: () => void;
  onOpen: () => void;
}

/** One answer with its comment count and the actions the user may take; a tap opens its comments. */
function AnswerRow({
  answer,
  solved,
  closed,
  canAdopt,
  canDelete,
  onAdopt,
  onDelete,
  onOpen,
}: AnswerRowProps) {
  // Closing hides both actions, while solving hides only adoption. With solved 1 and closed 0, an
  // answer may still show its bin but no longer the adopt button.
  const adopt = closed !== 1 && !isSet(solved) && canAdopt;
  const remove = closed !== 1 && canDelete;
  // The row itself opens the comments on a tap. Without stopping the click here, pressing adopt or
  // delete would bubble up and open the comment page as well.
  const stay = (e: MouseEvent) => e.stopPropagation();
  const foot = (
    <div className="lumo-question-answer-foot">
      <span style={{ flex: 1, fontSize: sp(24), color: '#555555' }}>
        回复
        <span style={{ marginLeft: u(4), color: '#008dfd' }} data-testid="answer-comments">
          {answer.cmtCount ?? 0}
        </span>
      </span>
      {(adopt || remove) && (
        <span className="lumo-question-answer-actions" onClick={stay}>
          {adopt && (
            <span role="button" tabIndex={0} style={{ fontSize: sp(27) }} onClick={onAdopt}>
              采纳
            </span>
          )}
          {adopt && remove && <ActionDivider />}
          {remove && (
            <ListItemActionsBar
              iconSize={48}
              actions={[{ image: 'static/images/icons/global/ashbin.png', name: '删除', onTap: onDelete }]}
            />
          )}
        </span>
      )}
    </div>
  );
  return <AnswerRowFrame answer={answer} foot={foot} onOpen={onOpen} />;
}

/** One workshop question with its answers in three tabs; pops what changed about the question. */
export function FangQuestionView({ question }: { question: FangQuestionDTO }) {
  const navigator = useNavigator();
  const store = useAppStore();
  const userId = useAppSelector((s) => s.user?.id ?? null);
  // The lazy initializer keeps the same models across renders, so loaded pages, the selected tab
  // and the pending result survive each redraw. A different question passed to a mounted page
  // would not rebuild them.
  const [models] = useState(() => {
    const result = new QuestionPopObject();
    result.id = question.id;
    return {
      result,
      view: new FangQuestionViewModel(question),
      best: new FangQuestionBestAnswerModel(),
      others: new AnswerPages(new FangAnswerParams({ fangId: question.fangId, questionId: question.id })),
      mine: new FangQuestionMyAnswerModel(),
      tabs: new TabController({ length: tabTitles.length }),
    };
  });
  const { result, view, best, others, mine, tabs } = models;
  useChangeNotifier(view);
  useChangeNotifier(best);
  useChangeNotifier(others);
  // The pages and the list inside them notify separately. Adopting and deleting remove an item on
  // the list directly, so this subscription is needed next to the one above.
  useChangeNotifier(others.list);
  useChangeNotifier(mine);
  useChangeNotifier(tabs);
  // False once the page is unmounted; replies and comment results arriving later check it before
  // touching the models.
  const live = useRef(true);
  // a reload of the tabs makes a best answer or an own list still on its way stale
  const generation = useRef(0);

  // Remembers the generation at the start and applies the value only if it is still current. For
  // example, a list asked for in generation 0 is dropped when a reload has moved on to 1. A null
  // result is still passed to apply; an error is logged and leaves the model as it was.
  const guarded = async <T,>(load: () => Promise<T | null>, apply: (value: T | null) => void) => {
    const asked = generation.current;
    try {
      const value = await load();
      if (live.current && asked === generation.current) apply(value);
    } catch (e) {
      console.log(e);
    }
  };

  const loadBestAnswerData = () =>
    guarded(
      () => FangDao.getFangQuestionAnswerBest(question.fangId ?? '', question.id ?? ''),
      (answer) => best.setData(answer),
    );

  const loadMyAnswerData = () =>
    guarded(
      () => FangDao.getMyAnswerList(question.fangId ?? '', question.id ?? ''),
      (list) => mine.appendItems(list),
    );

  /** The three tabs loaded again, side by side. */
  const reloadTabs = () => {
    // Must come before the loads: each guarded call captures the number when it starts. Raised
    // afterwards, it would make the new replies stale too.
    generation.current += 1;
    void loadBestAnswerData();
    void others.refresh();
    // Own answers are appended on arrival, so the model is started afresh before the new list is
    // requested.
    mine.init();
    void loadMyAnswerData();
  };

  useEffect(() => {
    live.current = true;
    // The opener may pass a question without its text; only then is the full record fetched. The
    // answers load alongside, since they need just the two ids.
    if ((question.content ?? '') === '')
      void FangDao.getFangQuestionModel(question.fangId ?? '', question.id ?? '')
        .then((q) => {
          if (live.current && q) view.setData(q);
        })
        .catch((e: unknown) => console.log(e));
    void loadBestAnswerData();
    void others.refresh();
    void loadMyAnswerData();
    return () => {
      live.current = false;
      // answers asked before a remount are not applied after it
      generation.current += 1;
      others.dispose();
    };
    // the question and its answers once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = view.question;
  // Returning early is allowed here because all hooks have already run; a hook added below this
  // line would break their order between renders.
  if ((shown.content ?? '') === '') return <LoadingContainer loading />;

  const setSatisfied = async (answer: FangAnswerDTO) => {
    if ((await ConfirmUtils.openAlertDialogV2('信息', '您确认要采纳当前的回答吗?', navigator)) !== true)
      return;
    // A refusal by the service ends the action before any model changes, so the rows and the
    // question's mark stay as they were.
    if (!(await FangDao.setSatisfied(answer))) return;
    ToastMessageUtils.showToastMessage('操作成功！当前的回答已被设置为满意答案!');
    shown.hasSatisfied = 1;
    view.notifyListeners();
    // The answer is marked in place, which also takes away its bin wherever the same object is
    // shown. It then moves from the others to the best answer, so the first tab keeps its number
    // of rows: one best and one other in place of two others.
    answer.satisfied = 1;
    best.setData(answer);
    others.list.deleteItem(answer);
  };

  const deleteAnswer = async (answer: FangAnswerDTO) => {
    if ((await ConfirmUtils.openAlertDialogV2('信息', '您确认删除当前的回答吗?', navigator)) !== true) return;
    if (!(await FangDao.deleteAnswer(answer.fangId ?? '', answer.questionId ?? '', answer.id ?? ''))) return;
    ToastMessageUtils.showToastMessage('操作成功！当前回答已被删除!');
    // The answer may be listed in both tabs, so it is taken out of both. The count is then changed
    // by a difference of -1, for example from 13 to 12, without reading the question again.
    others.list.deleteItem(answer);
    mine.deleteItem(answer);
    view.setNewCount(-1);
  };

  const openComments = async (answer: FangAnswerDTO) => {
    // The comment page hands back its count when it closes. An equal count, say 0 and 0, keeps the
    // loaded tabs; a different one reloads them, which also updates the bin, as commented answers
    // cannot be deleted.
    const count = await pushAnswerComments(navigator, answer);
    if (live.current && count !== answer.cmtCount) reloadTabs();
  };

  const afterAnswer = () => {
    view.setNewCount(1);
    reloadTabs();
  };

  const onEdited = (changes: QuestionPopObject) => {
    // Null means the field was not edited, so a change of title alone leaves the text in place.
    // The question is altered directly, hence the explicit notification for the redraw.
    if (changes.title != null) shown.title = changes.title;
    if (changes.content != null) shown.content = changes.content;
    if (changes.title != null || changes.content != null) view.notifyListeners();
  };

  const deleteQuestion = () => {
    result.deleted = true;
    navigator.pop(result);
  };

  const closeQuestion = () => {
    // Recorded for the opener without popping: the page stays open, and the back arrow delivers
    // the mark later.
    result.closed = 1;
    // the bar and the answers' actions go with the question's state
    view.notifyListeners();
  };

  // Adopting is left to the question's own author. Deleting needs an answer that is neither
  // adopted nor commented, plus a manager or the answer's author; with 2 comments even a manager
  // gets no bin.
  const row = (
    answer: FangAnswerDTO,
    solved: number | null | undefined,
    closed: number | null | undefined,
  ) => (
    <AnswerRow
      key={answer.id ?? undefined}
      answer={answer}
      solved={solved}
      closed={closed}
      canAdopt={!isSet(question.closed) && question.authorId != null && question.authorId === userId}
      canDelete={
        !isSet(answer.satisfied) &&
        (answer.cmtCount ?? 0) <= 0 &&
        (FangModel.isManager || FangModel.checkMine(store, answer.authorId))
      }
      onAdopt={() => void setSatisfied(answer)}
      onDelete={() => void deleteAnswer(answer)}
      onOpen={() => void openComments(answer)}
    />
  );
  // the best answer stands as a row without actions
  const finalRow = (answer: FangAnswerDTO) => row(answer, 1, 1);
  const empty = (text: string) => <NoData text={text} color="#888888" />;

  const tabContent = () => {
    if (tabs.index === 0)
      return allAnswers({
        pages: others,
        best: best.answer,
        bestRow: finalRow,
        row: (a) => row(a, shown.hasSatisfied, shown.closed),
      });
    if (tabs.index === 1) {
      if (!mine.list || mine.list.length === 0) return empty('还没有我回答的内容...');
      return (
        <>
          {mine.list.map((a) => row(a, shown.hasSatisfied, shown.closed))}
          <NoMore marginTop={40} />
        </>
      );
    }
    return best.answer ? finalRow(best.answer) : empty('当前提问暂时还没有最佳回答...');
  };

  const onScroll = (box: HTMLElement) => {
    // Only the first tab is paged. With 12 other answers and a best one, it shows 11 rows at first
    // and 13 after the end is reached; scrolling in the other tabs requests nothing.
    if (isScrolledToEnd(box) && tabs.index === 0) void others.loadMore();
  };

  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={FangLogicUtils.getAppTitle()} onBack={() => navigator.pop(result)} />}
      bottomNavigationBar={
        checkEnableAnswer(shown) ? (
          <CommentReplyToolJump
            type="qa"
            count={shown.answerCount}
            reply={replyFor(shown)}
            appId={shown.appId}
            callback={afterAnswer}
          />
        ) : undefined
      }
      body={
        <div
          className="lumo-question-view"
          data-testid="question-view"
          onScroll={(e) => onScroll(e.currentTarget)}
        >
          <FangCollapsingHeader
            title={shown.title ?? ''}
            authorId={shown.authorId}
            authorText={`${shown.authorName ?? ''}/${fangRoleName(shown.roleId) ?? ''}`}
            time={shown.createdTimeText}
            bar={
              <QuestionTools
                userId={userId}
                question={shown}
                onDelete={deleteQuestion}
                onClose={closeQuestion}
                onEdited={onEdited}
              />
            }
          />
          <div className="lumo-question-view-content">
            <LumoHtmlView contentId={shown.content} sourceType="fang" foldable={false} />
          </div>
          <TabBar
            controller={tabs}
            isScrollable
            indicatorColor={0xff008dfd}
            indicatorWeight={3}
            labelColor={0xff000000}
            unselectedLabelColor={0xff888888}
            labelStyle={{ fontSize: sp(27), fontWeight: 'bold' }}
            unselectedLabelStyle={{ fontSize: sp(27), fontWeight: 'normal' }}
            tabs={tabTitles.map((title) => (
              <span key={title}>{title}</span>
            ))}
          />
          <div className="lumo-question-view-tab" data-testid="question-tab">
            {tabContent()}
          </div>
        </div>
      }
    />
  );
}
