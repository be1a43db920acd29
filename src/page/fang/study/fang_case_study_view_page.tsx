/*
 * Shows one case study with a card per step and lets its author add steps, edit it or delete it.
 * Steps are fetched ten at a time into the view model, and a statistics request follows the step
 * request. The cards are not drawn from the view model itself but from cardSteps, which is filled
 * from the model's list when the statistics answer arrives or when a card asks for it by
 * notification. The first load, pull to refresh, a saved new step and a refresh asked for by a
 * card all go through loadData and start at page 1.
 */
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { PageParam } from '../../../model/common/page_param';
import { timeText } from '../../../model/common/json_reader';
import {
  FangCaseStudyDTO,
  FangCaseStudyItem,
  type CaseItemStatUserDTO,
} from '../../../model/fang/fang_case_study_dto';
import { FangCaseStudyParam } from '../../../model/fang/fang_case_study_param';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { useAppSelector } from '../../../state/hooks';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { deleteAction, editAction, ListItemActionsBar } from '../../../widget/list_item_actions_bar';
import { NotificationListener } from '../../../widget/notification_listener';
import { Summary } from '../../../widget/text/summary';
import { FangModel, fangRoleName } from '../common/fang_model';
import { FangListLoads, loadFangPage } from '../widget/fang_paged_list_model';
import { FangListTail } from '../widget/fang_list_tail';
import { CaseStudyHeader } from './case_study_header';
import { deleteCaseStudy } from './delete_case_study';
import { ViewNotification } from './case_study_notifications';
import { CaseTitleImage, FangCaseStepEdit } from './fang_case_step_edit';
import { FangCaseStepItemPage } from './fang_case_step_item_page';
import { FangCaseStudyEdit } from './fang_case_study_edit';
import { FangCaseStudyViewModel } from './fang_case_study_view_model';
import { pushPage } from './push_page';
import './case_step.css';

/** The members of each step by step id; a step absent from the answer has no entry. */
export function statMapOf(entries: readonly CaseItemStatUserDTO[]): Map<string, CaseItemStatUserDTO[]> {
  const map = new Map<string, CaseItemStatUserDTO[]>();
  // An entry without a user still opens its step's list, so that step maps to an empty array
  // rather than to nothing. Entries (s1, u1), (s1, no user) and (s2, no user) give s1 one member
  // and s2 an empty array. Entries without a step id gather under the empty key.
  for (const e of entries) {
    const key = e.caseStudyItemId ?? '';
    if (!map.has(key)) map.set(key, []);
    if ((e.userId ?? '') !== '') map.get(key)!.push(e);
  }
  return map;
}

/** The record the edit form last saved: empty until then. */
function emptyCaseStudy(): FangCaseStudyDTO {
  // No title is set here: the header takes edited.title ?? caseStudy.title, and an empty string
  // would win over the record's title where null does not.
  const c = new FangCaseStudyDTO();
  c.addCount = 0;
  c.deleted = false;
  return c;
}

export interface FangCaseStudyViewPageProps {
  fangId: string | null;
  appId: string | null;
  caseStudy: FangCaseStudyDTO;
}

/**
 * One case study: its header, description and one card per step. Pops with the record marked
 * deleted after its author deleted it, and with nothing otherwise.
 */
export function FangCaseStudyViewPage({ fangId, appId, caseStudy }: FangCaseStudyViewPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const user = useAppSelector((s) => s.user);
  // Runs once per page, and the order counts: the app id goes into FangModel first because the
  // param below reads it back from there. With a null appId the page works with the id already
  // set.
  const [viewModel] = useState(() => {
    if (appId !== null && appId !== undefined) FangModel.cuAppId = appId;
    const cuFangId = FangModel.cuFangId;
    const m = new FangCaseStudyViewModel(
      new FangCaseStudyParam({
        appId: FangModel.cuAppId,
        fangId: cuFangId,
        mainId: FangModel.cuMainId ?? cuFangId,
        tabType: 0,
        pageIndex: 1,
        pageSize: 10,
      }),
    );
    // init sets hasMoreData, which loadData checks before it asks for a further page.
    m.init(m.param);
    return m;
  });
  const [loads] = useState(() => new FangListLoads());
  useChangeNotifier(viewModel);
  const [edited, setEdited] = useState(emptyCaseStudy);
  const [statMap, setStatMap] = useState(() => new Map<string, CaseItemStatUserDTO[]>());
  const [expanded, setExpanded] = useState(false);
  const mounted = useRef(true);
  /** Steps shown by the cards; rebuilt from the view model after each statistics load and on request. */
  const [cardSteps, setCardSteps] = useState<FangCaseStudyItem[]>([]);

  const getStepList = () => setCardSteps(viewModel.list);

  // Asks for page 1 of size 10 whatever page of steps was just loaded. An empty answer keeps the
  // former statMap, but the cards are still rebuilt, so newly loaded steps appear even without
  // figures.
  const loadStatData = async () => {
    try {
      const answer = await FangDao.getListCaseStudyItemUserStat(
        fangId ?? '',
        caseStudy.id ?? '',
        new PageParam({ pageIndex: 1, pageSize: 10, count: true, needCount: false }),
      );
      // The answer may arrive after the page has gone, and no state may be set then.
      if (!mounted.current) return;
      if (answer && answer.length > 0) setStatMap(statMapOf(answer));
      if (viewModel.list.length === 0) setCardSteps([]);
      else getStepList();
    } catch (e) {
      console.log(e);
    }
  };

  // Twelve steps take two requests, ten cards and then two more; scrolling to the end once again
  // finds hasMoreData false and sends nothing, not even for statistics.
  const loadData = async (more = false) => {
    if (more && !viewModel.hasMoreData) return;
    await loadFangPage(
      loads,
      viewModel,
      (param) => FangDao.getFangCaseStudyItemList(param, caseStudy.id ?? ''),
      { more, refresh: !more },
    );
    // Has to follow the step load, because it copies the model's list into the cards. It is not
    // awaited, so a pull to refresh ends without waiting for the figures.
    void loadStatData();
  };

  const onRefresh = () => {
    viewModel.param.pageIndex = 1;
    return loadData();
  };

  useEffect(() => {
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
      loads.dispose();
    };
    // the first load, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rebuild needs no request, so the cards show what the model already holds while the refresh
  // is under way. Returning true keeps the notification from listeners above this page.
  const onView = (n: ViewNotification) => {
    if (n.rebuild) getStepList();
    if (n.refresh) void onRefresh();
    return true;
  };

  const addStep = async () => {
    const draft = FangCaseStudyItem.create(caseStudy.id, user?.id ?? null, user?.name ?? null);
    const saved = await pushPage<FangCaseStudyItem>(navigator, () => (
      <FangCaseStepEdit step={draft} caseStudyId={caseStudy.id} />
    ));
    // Leaving the form without saving yields no step, and nothing is reloaded. After a save page 1
    // is fetched again, so with ten or more steps the new one may lie beyond the cards shown.
    if (!(saved instanceof FangCaseStudyItem)) return;
    viewModel.insertItem(saved);
    void onRefresh();
  };

  const edit = async () => {
    const saved = await pushPage(navigator, () => <FangCaseStudyEdit caseStudy={caseStudy} appId={appId} />);
    // Only the title is read from edited. The description still comes from caseStudy, so its new
    // text shows because the form changes that record too; setting the state brings the render.
    if (saved instanceof FangCaseStudyDTO) setEdited(saved);
  };

  const onDelete = async () => {
    // A failed request leaves the page open. Closing with the same object lets the opener see its
    // deleted mark.
    if (await deleteCaseStudy(navigator, caseStudy, appId)) route.close(caseStudy);
  };

  // Without the null check a null user id would match a null author id. A disabled FangModel hides
  // the actions even from the author.
  const isAuthor = !FangModel.fangDisabled && user?.id != null && user.id === caseStudy.authorId;

  return (
    <ChangeNotifierProvider value={loads.footer}>
      <ChangeNotifierProvider value={viewModel}>
        <LoadScaffold
          appBar={<LightAppBar titleWidget={<CaseTitleImage />} />}
          onRefresh={onRefresh}
          onLoadMore={() => void loadData(true)}
        >
          <NotificationListener type={ViewNotification} onNotification={onView}>
            <div className="lumo-case-grey" data-testid="case-study-view">
              <CaseStudyHeader
                title={edited.title ?? caseStudy.title}
                userId={caseStudy.authorId}
                author={`${caseStudy.authorName ?? ''}/${fangRoleName(caseStudy.roleId) ?? ''}`}
                time={timeText(caseStudy.createdTime)}
              />
              <div className="lumo-case-pinned-bar">
                {isAuthor && (
                  <ListItemActionsBar
                    iconSize={48}
                    actions={[
                      { name: '添加步骤', onTap: () => void addStep() },
                      editAction(() => void edit()),
                      deleteAction(() => void onDelete()),
                    ]}
                  />
                )}
              </div>
              <div className="lumo-case-desc" data-testid="case-study-desc">
                {expanded ? (
                  <>
                    {caseStudy.desc ?? ''}
                    <button type="button" className="lumo-case-link" onClick={() => setExpanded(false)}>
                      收起
                    </button>
                  </>
                ) : (
                  <Summary
                    text={caseStudy.desc ?? ''}
                    maxLines={2}
                    moreText="更多"
                    onMore={() => setExpanded(true)}
                  />
                )}
              </div>
              {cardSteps.map((step, index) => {
                // Ties the step to this study before its card is built. The card is numbered by
                // index, so steps with sorts 5, 1 and 9 become 1, 2 and 3. A step missing from
                // statMap gets undefined as entries, which is distinct from the empty array of a
                // step without members.
                step.caseStudyId = caseStudy.id;
                return (
                  <FangCaseStepItemPage
                    key={step.id ?? `new-${index}`}
                    viewModel={viewModel}
                    step={step}
                    index={index}
                    caseStudy={caseStudy}
                    entries={statMap.get(step.id ?? '')}
                  />
                );
              })}
              <FangListTail model={viewModel} footer={loads.footer} onRetry={() => void onRefresh()} />
            </div>
          </NotificationListener>
        </LoadScaffold>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}
