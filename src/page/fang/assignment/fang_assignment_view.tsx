/*
 * Shows an assignment or one of its steps together with the participations, and keeps everything
 * around them in step. A set of notifier models, created once per mount, holds the record, the
 * selected step, the two paged lists, the reply target and the focus; callbacks change the models
 * and the page redraws from them. A record that came from a list is first read in full, while the
 * lists are requested alongside. Whenever the step changes or the lists are refreshed, they are
 * emptied before loading, because answers are appended and late ones must be dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { sp, u } from '../../../common/style/screen_adapter';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { FangAssignmentAnswerParams } from '../../../model/fang/fang_assignment_answer_params';
import { FangAssignmentCommentListModel } from '../../../model/fang/fang_assignment_comment_list_model';
import type { FangAssignmentAnswerDTO } from '../../../model/fang/fang_assignment_answer_dto';
import type { FangAssignmentDTO } from '../../../model/fang/fang_assignment_dto';
import type { FangAssignTopicDTO } from '../../../model/fang/fang_assign_topic_dto';
import { lazyPage, PageRoute, useNavigator, useRoute } from '../../../platform/navigator';
import { useAppStore } from '../../../state/hooks';
import { AssetImage } from '../../../widget/asset_image';
import { HtmlViewer } from '../../../widget/form_field/html_viewer';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { NoData } from '../../../widget/no_data';
import { NoMore } from '../../../widget/no_more';
import { ContentLoader } from '../../news/content_loader';
import { FangEditDeleteBar } from '../widget/fang_edit_delete_bar';
import { FangCollapsingHeader } from '../widget/fang_collapsing_header';
import { FangFocusModel } from '../comment/fang_comment_models';
import { fangRoleName, FangModel } from '../common/fang_model';
import { AssignmentCommentItem } from './assignment_comment_item';
import { AssignmentCommentReplyTool } from './assignment_comment_reply_tool';
import { FangAssignmentCommentReplyModel } from './fang_assignment_comment_reply_model';
import { FangAssignmentTopicsBar } from './fang_assignment_topics_bar';
import { FangAssignmentTopicsBarModel } from './fang_assignment_topics_bar_model';
import { viewTopicsBar } from './fang_assignment_topics_layout';
import './fang_assignment.css';

const FangAssignmentEdit = lazyPage(() => import('./fang_assignment_edit'), 'FangAssignmentEdit');

/** The assignment on show and whether the user may edit it. */
export class FangAssignmentViewModel extends ChangeNotifier {
  constructor(
    public assignment: FangAssignmentDTO,
    public canEdit: boolean,
  ) {
    super();
  }

  /**
   * Replaces record and right together with a single notification, so no listener sees the new
   * record with the old right.
   */
  setAssignment(assignment: FangAssignmentDTO, canEdit: boolean): void {
    this.assignment = assignment;
    this.canEdit = canEdit;
    this.notifyListeners();
  }

  /**
   * Takes a change, not a new total: 1 turns 12 into 13, and a missing count starts from 0. The
   * record object itself is changed, so whoever shares it sees the new number.
   */
  setPrtpCount(delta: number): void {
    this.assignment.prtpCount = (this.assignment.prtpCount ?? 0) + delta;
    this.notifyListeners();
  }
}

/** Whether the record carries what the page shows (a record from a list lacks it). */
function complete(assignment: FangAssignmentDTO): boolean {
  // Tests for null and undefined, so a step flag of false or an empty text still counts as
  // present.
  return assignment.content != null && assignment.mustJoinInStep != null;
}

/**
 * The positions matter: tab 0 is the full list and tab 1 the essence list throughout the page.
 */
const tabTexts = ['全部', '精华'];

/** The participations of an assignment or a step: all and "精华", each paged against its total. */
class ParticipationLists {
  readonly model = new FangAssignmentCommentListModel();
  /**
   * The two queries live as long as the page and carry the page number of their own list, so the
   * tabs page independently.
   */
  readonly all = new FangAssignmentAnswerParams({ pageIndex: 1, pageSize: 10, count: true, essence: false });
  readonly jing = new FangAssignmentAnswerParams({ pageIndex: 1, pageSize: 10, count: true, essence: true });
  /**
   * One flag per list, so loading one tab does not hold up the other.
   */
  private readonly loading = { all: false, jing: false };
  // answers asked for before the lists were last emptied are dropped
  private generation = 0;

  constructor(assignmentId: string | null) {
    this.all.assignmentId = assignmentId;
    this.jing.assignmentId = assignmentId;
  }

  /**
   * Emptying also outdates the loads under way. Their flags are cleared here because an outdated
   * load no longer touches them when it ends. The page numbers stay as they are, so a load with
   * refresh has to follow.
   */
  reset(): void {
    this.generation++;
    this.loading.all = false;
    this.loading.jing = false;
    this.model.init();
  }

  /**
   * Reads one page of one list and appends it. With refresh the page number goes back to 1 but the
   * list is not emptied, so outside the first load reset must come before it, or the entries would
   * be appended to the old ones.
   */
  async load(refresh: boolean, essence: boolean, topicId: string | null): Promise<void> {
    const query = essence ? this.jing : this.all;
    if (refresh) query.pageIndex = 1;
    this.all.topicId = topicId;
    this.jing.topicId = topicId;
    // Remembered before the wait and compared after it: if the user moved to another step
    // meanwhile, the answer belongs to the former one and is dropped.
    const generation = this.generation;
    const key = essence ? 'jing' : 'all';
    this.loading[key] = true;
    try {
      const page = await FangDao.getAssignmentAnswerList(query);
      if (generation !== this.generation) return;
      // more() raised the number before asking, say from 1 to 2; without going back to 1 the next
      // end would ask for page 3 and page 2 would be missing.
      if (page == null) {
        // a page that did not come is asked for again at the next end
        if (!refresh) query.pageIndex = Math.max(1, query.pageIndex - 1);
        return;
      }
      if (essence) this.model.appendJingItems(page.list, page.count);
      else this.model.appendItems(page.list, page.count);
    } catch (e) {
      // Logged and not thrown on, since most callers start a load without waiting for it.
      console.log(e);
    } finally {
      // After a reset a newer load may own this flag, and an outdated one must not clear it.
      if (generation === this.generation) this.loading[key] = false;
    }
  }

  /** The next page of the tab's list, while it holds fewer entries than its total. */
  more(essence: boolean, topicId: string | null): void {
    const key = essence ? 'jing' : 'all';
    const more = essence ? this.model.hasMoreJingData : this.model.hasMoreData;
    // The end of the list can be reported again while a page is pending; without the loading check
    // each report would raise the number and skip a page.
    if (!more || this.loading[key]) return;
    (essence ? this.jing : this.all).pageIndex++;
    void this.load(false, essence, topicId);
  }
}

/** An assignment, or one of its steps, with the members' participations and the bar to take part. */
export function FangAssignmentView({
  assignment,
  topic = null,
}: {
  assignment: FangAssignmentDTO;
  topic?: FangAssignTopicDTO | null;
}) {
  const navigator = useNavigator();
  // Lets remove close exactly this page with a result.
  const route = useRoute();
  const store = useAppStore();
  // Worked out anew for every record, because the right is judged on the record's own data.
  const rightOf = (record: FangAssignmentDTO) => FangModel.canEdit(store, record);
  // The initializer runs once per mount, so later values of the two props do not reach these
  // models.
  const [state] = useState(() => {
    const reply = new FangAssignmentCommentReplyModel();
    reply.initData(assignment.id, topic?.id);
    return {
      reply,
      viewModel: new FangAssignmentViewModel(assignment, rightOf(assignment)),
      selection: new FangAssignmentTopicsBarModel(topic),
      lists: new ParticipationLists(assignment.id),
      focus: new FangFocusModel(),
    };
  });
  const { reply, viewModel, selection, lists, focus } = state;
  // The page redraws on changes of record, selection and lists; focus and reply are just provided
  // to the widgets below.
  useChangeNotifier(viewModel);
  useChangeNotifier(selection);
  useChangeNotifier(lists.model);
  const [tab, setTab] = useState(0);
  // Keeps the start-up from running twice if React runs the effect again on the same mount, as
  // strict mode does in development.
  const started = useRef(false);

  const record = viewModel.assignment;
  const selected = selection.topic;
  // A missing flag counts as an assignment without steps.
  const stepwise = record.mustJoinInStep === true;
  // A function that reads the models when called: right after a selection in the same tick, the
  // constants of this render would still name the former step. Without a selected step the
  // assignment's own id serves as the topic.
  const topicIdOfLists = () =>
    viewModel.assignment.mustJoinInStep === true && selection.topic
      ? selection.topic.id
      : viewModel.assignment.id;

  const loadBoth = () => {
    void lists.load(true, false, topicIdOfLists());
    void lists.load(true, true, topicIdOfLists());
  };
  // Returns a promise for both loads, so the pull to refresh can wait for them.
  const onRefresh = async () => {
    lists.reset();
    await Promise.all([lists.load(true, false, topicIdOfLists()), lists.load(true, true, topicIdOfLists())]);
  };

  // Reads record and steps again and puts them on show; the lists are left alone. A null answer
  // for the record keeps what is shown.
  const loadAssignmentItem = async () => {
    const current = viewModel.assignment;
    const fresh = await FangDao.getAssignmentInfo(current.fangId!, current.id!);
    if (fresh == null) return;
    // The steps are attached before the record is published, so the bar does not draw it without
    // its chips.
    fresh.topics = await FangDao.getAssignmentTopicList(current.fangId!, current.id!);
    viewModel.setAssignment(fresh, rightOf(fresh));
    // The reread steps are new objects and the bar compares by identity, so the selected one is
    // looked up by id. A step that no longer exists gives null, which leads back to the
    // assignment.
    const chosen = selection.topic;
    selection.setData(chosen ? (fresh.topics.find((t) => t?.id === chosen.id) ?? null) : null);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!complete(assignment)) void loadAssignmentItem().catch((e: unknown) => console.log(e));
    loadBoth();
    // the page's start-up, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order counts: loadBoth reads the selection set first, and the reset between drops answers
  // still on their way for the former step. The reply target moves along, so a participation is
  // posted to the step on show.
  const selectStep = (step: FangAssignTopicDTO | null) => {
    selection.setData(step);
    reply.setTopic(step?.id);
    lists.reset();
    loadBoth();
  };

  // Edits the selected step, or the assignment when none is selected, and reads the data again if
  // the edit page returned a result.
  const edit = async () => {
    const result = await navigator.push(
      new PageRoute({
        builder: () =>
          NavigatorUtils.pageContainer(
            <FangAssignmentEdit assignment={viewModel.assignment} step={selection.topic} />,
          ),
      }),
    );
    if (result != null) await loadAssignmentItem();
  };

  const remove = async () => {
    // Record and step are fixed before the dialog opens, so what is deleted is what the question
    // named.
    const current = viewModel.assignment;
    const step = selection.topic;
    const question = step ? `确定删除步骤${step.title ?? ''}吗?` : `确定删除活动${current.title ?? ''}吗?`;
    // Closing the dialog without an answer counts as no, since nothing but true goes on.
    if ((await ConfirmUtils.openAlertDialogV2('信息', question, navigator)) !== true) return;
    if (step) {
      // The reread no longer finds the deleted step's id, so the page returns to the assignment
      // and stays open.
      if ((await FangDao.deleteAssignmentTopic(current.fangId!, current.id!, step.id!)) === true)
        await loadAssignmentItem();
      return;
    }
    if (
      (await FangDao.deleteAssignment(current.fangId!, current.mainId!, current.appId!, current.id!)) === true
    ) {
      // Marks the object the opener passed in, as viewModel.assignment may by now be a different,
      // reread one.
      assignment.deleted = true;
      route.close(assignment);
    }
  };

  // The counter is raised locally, and the lists are loaded anew to bring in the new entry with
  // its server data.
  const commentBack = () => {
    viewModel.setPrtpCount(1);
    void onRefresh();
  };
  // Removes the entry and lowers the counter without a request, so the loaded pages and the scroll
  // position are kept.
  const deleteCallback = (id: string) => {
    lists.model.deleteItemById(id);
    viewModel.setPrtpCount(-1);
  };
  // wasEssence is the state before the switch: true takes the entry out of the essence list, false
  // puts it in.
  const jingHuaCallback = (id: string, wasEssence: boolean) => {
    const entry = lists.model.list.find((e) => e?.id === id);
    if (!entry) {
      console.log(`participation ${id} is not in the list`);
      return;
    }
    entry.essence = !wasEssence;
    // The flag is changed inside the entry, which the model cannot notice by itself.
    lists.model.notifyListeners();
    if (!wasEssence) lists.model.insertJingItem(entry);
    else lists.model.deleteJingItem(id);
  };
  const doUnfocus = () => focus.setFocus();

  // Returns the record only if it was read anew during the visit, so the opener can tell an
  // unchanged one by the missing result.
  const back = () => navigator.pop(viewModel.assignment !== assignment ? viewModel.assignment : undefined);

  // Stands after all hooks, so their order is the same before and after the record arrives.
  if (!complete(record)) return <LoadingContainer loading />;

  // An assignment done in steps takes participations on its steps; until one is selected, tabs,
  // list and input are left out.
  const overview = stepwise && selected == null;
  const canTakePart = FangModel.isManager || FangModel.checkRight(store, 'comment');
  // The lists may hold null entries, which are filtered out before the rows use their ids as keys.
  const shown = (tab === 0 ? lists.model.list : lists.model.listJing).filter(
    (e): e is FangAssignmentAnswerDTO => e != null,
  );
  const more = tab === 0 ? lists.model.hasMoreData : lists.model.hasMoreJingData;

  // The key of ContentLoader changes with the step, so React mounts a new loader instead of
  // keeping the former step's content. The bar gets the selection as its topic and takes it over
  // whenever a reread replaces the step object. The end mark appears below the rows once the
  // current tab has nothing more to load.
  return (
    <ChangeNotifierProvider value={viewModel}>
      <ChangeNotifierProvider value={selection}>
        <ChangeNotifierProvider value={lists.model}>
          <ChangeNotifierProvider value={focus}>
            <ChangeNotifierProvider value={reply}>
              <LoadScaffold
                appBar={
                  <LightAppBar
                    titleWidget={<AssetImage path="static/images/fang/assignment/tit.png" height={u(36)} />}
                    onBack={back}
                  />
                }
                onRefresh={onRefresh}
                onLoadMore={() => lists.more(tab === 1, topicIdOfLists())}
                bottom={
                  !overview && canTakePart ? (
                    <AssignmentCommentReplyTool onCommit={commentBack} appId={record.appId} />
                  ) : undefined
                }
              >
                <FangCollapsingHeader
                  title={(selected ? selected.title : record.title) ?? ''}
                  authorId={record.authorId}
                  authorText={`${record.authorName ?? ''}/${record.roleName ?? fangRoleName(record.roleId) ?? ''}`}
                  time={record.createdTimeText}
                  bar={
                    <div className="lumo-assignment-view-bar">
                      <span style={{ flex: 1, minWidth: 0 }}>
                        {stepwise ? (
                          <FangAssignmentTopicsBar
                            assignment={record}
                            topic={selected}
                            {...viewTopicsBar}
                            inView
                            canEdit={viewModel.canEdit}
                            onSelect={selectStep}
                            onChanged={() => void loadAssignmentItem()}
                          />
                        ) : (
                          <span style={{ fontSize: sp(24) }}>
                            <span className="lumo-assignment-prtp-label">参与</span>
                            <span className="lumo-assignment-prtp-count" data-testid="view-prtp-count">
                              {record.prtpCount ?? 0}
                            </span>
                          </span>
                        )}
                      </span>
                      {viewModel.canEdit && (
                        <FangEditDeleteBar onEdit={() => void edit()} onDelete={() => void remove()} />
                      )}
                    </div>
                  }
                />
                <div style={{ padding: `${u(16)} ${u(32)}` }}>
                  <ContentLoader
                    key={selected ? `t-${selected.id ?? ''}` : 'a'}
                    content={selected ?? record}
                    source="fang"
                    builder={(loaded) => <HtmlViewer html={loaded.contentHtml} />}
                  />
                </div>
                {!overview && (
                  <>
                    <div className="lumo-assignment-tabs" role="tablist">
                      {tabTexts.map((text, index) => (
                        <button
                          key={text}
                          type="button"
                          role="tab"
                          aria-selected={tab === index}
                          className="lumo-assignment-tab"
                          onClick={() => setTab(index)}
                        >
                          {text}
                        </button>
                      ))}
                    </div>
                    {shown.length === 0 ? (
                      <NoData text="暂无参与信息..." />
                    ) : (
                      <div role="list">
                        {shown.map((entry) => (
                          <AssignmentCommentItem
                            key={entry.id}
                            participation={entry}
                            isReply={false}
                            onRefresh={() => void onRefresh()}
                            doUnfocus={doUnfocus}
                            deleteCallback={deleteCallback}
                            jingHuaCallback={jingHuaCallback}
                            appId={record.appId}
                          />
                        ))}
                        {!more && <NoMore marginTop={40} />}
                      </div>
                    )}
                  </>
                )}
              </LoadScaffold>
            </ChangeNotifierProvider>
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}
