/*
 * Shows a question app's questions as a paged list that can be narrowed by author, state and
 * category, and lets members ask new ones. Tab and chip choices live in the tab controller and
 * three dictionary models; a search copies them into the list model's one parameter object and
 * then loads from the start, while reaching the end of the list loads more with the same
 * parameters. A refresh works the other way round: it clears chips and filter parameters together,
 * so that the chips shown match the request. The workshop, group and role come from the shared
 * FangModel, which must be filled before the page is first rendered.
 */
import { useEffect, useState } from 'react';
import { DictDao } from '../../../common/dao/dict_dao';
import { FangDao } from '../../../common/dao/fang_dao';
import { u } from '../../../common/style/screen_adapter';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { DictModel } from '../../../model/common/dict_model';
import { DictItemModel } from '../../../model/dict/dict_item_model';
import type { FangDict } from '../../../model/fang/fang_dict';
import { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import { FangQuestionParams } from '../../../model/fang/fang_question_params';
import { useNavigator } from '../../../platform/navigator';
import { useAppStore } from '../../../state/hooks';
import { FangAppAppbar, FangAppToolbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { TabController, useTabSwitch } from '../../../widget/tabs_widget';
import { FangModel } from '../common/fang_model';
import { FangTabStrip } from '../widget/fang_tab_strip';
import { FangAddAction } from '../widget/fang_add_action';
import {
  FangListLoads,
  FangPagedListModel,
  loadFangPage,
  type FangPage,
  type FangPagedRecord,
} from '../widget/fang_paged_list_model';
import { FangListTail } from '../widget/fang_list_tail';
import { TabDictList } from '../widget/tab_dict_list';
import { QuestionListItem } from './question_list_item';
import { pushQuestionEdit, pushQuestionView } from './question_routes';

export interface FangQuestionPageProps {
  fangId: string | null;
  appId: string | null;
}

/**
 * The order matters: searchData takes index 1 as the user's own questions.
 */
const tabTitles = ['全部提问', '我的提问'];

/** The state filter: chip id, text, and the "hasSatisfied" and "closed" it sends. */
const stateFilters: ReadonlyArray<readonly [string, string, string, string]> = [
  ['', '全部', '', ''],
  ['1', '已解决', '1', ''],
  ['2', '未解决', '0', ''],
  ['3', '已关闭', '', '1'],
  ['4', '未关闭', '', '0'],
];

/**
 * The empty id is what the filter code reads as no restriction. Each call makes a new entry, so
 * the two category levels don't share one.
 */
const allEntry = () => new DictItemModel({ id: '', text: '全部' });

/** "全部" followed by one entry per category; "全部" alone without categories. */
function categoryEntries(list: FangDict[] | null | undefined): DictItemModel[] {
  return [allEntry(), ...(list ?? []).map((c) => new DictItemModel({ id: c.id, text: c.name }))];
}

/**
 * Selects the first entry along with the new list, so a choice from the previous list can't
 * linger; an empty list selects null.
 */
function fillDict(model: DictModel, entries: DictItemModel[]): void {
  model.init(entries);
  model.setCurDict(entries[0] ?? null);
}

/** The category filter: "" for all, else /first/ or /first/second/. */
export function questionCategoryFilter(first: string | null | undefined, second: string | null | undefined) {
  // A second level without a first is ignored. With "qc-study" and "qc-study-habit" the result is
  // "/qc-study/qc-study-habit/"; with the first alone it is "/qc-study/".
  if (!first) return '';
  return `/${first}/` + (second ? `${second}/` : '');
}

/** The request body a question list of the current workshop starts with. */
export function initialQuestionParams(appId: string | null): FangQuestionParams {
  // Main id and workshop id differ inside a group, and then the group role is sent in place of the
  // workshop role.
  const insideGroup = FangModel.cuFangId !== FangModel.cuMainId;
  return new FangQuestionParams({
    projId: FangModel.cuProjId,
    fangId: FangModel.cuFangId,
    mainId: FangModel.cuMainId ?? FangModel.cuFangId,
    appId,
    roleId: insideGroup ? FangModel.groupRoleId : FangModel.fangRoleId,
  });
}

/**
 * The questions shown; more follow while fewer than the service's total are shown. A question
 * taken out leaves the total as it was.
 */
export class FangQuestionListModel extends FangPagedListModel<FangQuestionDTO, FangQuestionParams> {
  count = 0;

  override appendItems(page: FangPage<FangQuestionDTO> | null | undefined): void {
    // A null page or one without a count keeps the total from before.
    if (page != null && 'count' in page) this.count = page.count;
    super.appendItems(page);
  }

  override changeItem(old: FangPagedRecord, changed: FangQuestionDTO | null | undefined): void {
    super.changeItem(old, changed);
    // Compared after the base class has changed the list, because the new length decides. With all
    // 12 of 12 shown, one deletion leaves 11 < 12, so the next scroll to the end asks for another
    // page.
    this.hasMoreData = this.list.length < this.count;
    this.notifyListeners();
  }
}

/** The questions of a question app by tab, state and two category levels, ten to a page. */
export function FangQuestionPage({ appId }: FangQuestionPageProps) {
  const navigator = useNavigator();
  const store = useAppStore();
  const [tabs] = useState(() => new TabController({ length: tabTitles.length }));
  const [loads] = useState(() => new FangListLoads());
  const [states] = useState(() => new DictModel());
  const [firstLevel] = useState(() => new DictModel());
  const [secondLevel] = useState(() => new DictModel());
  const [model] = useState(() => {
    // askQuestion later looks the app up by this id.
    FangModel.cuAppId = appId;
    return new FangQuestionListModel(initialQuestionParams(appId));
  });
  // The handlers below write to this object in place, so a filter stays in force for later pages
  // until it is changed.
  const params = model.param;
  useChangeNotifier(model);
  useChangeNotifier(tabs);
  useChangeNotifier(firstLevel);
  useChangeNotifier(secondLevel);
  // A function, so that each category request reads the subject current at that moment.
  const subject = () => FangModel.cuFang?.subject ?? '';

  const loadData = (more = false) =>
    loadFangPage(loads, model, (param) => FangDao.getQuestionList(param), { more, refresh: !more });

  const reload = () => void loadData();

  const searchData = () => {
    // The author is set to null on the first tab, which drops the restriction left by the second.
    params.authorId = tabs.index === 1 ? (store.getState().user?.id ?? null) : null;
    // Chip "2", for example, sends hasSatisfied "0" and an empty closed; an unknown or absent
    // choice falls back to the first row, which restricts neither.
    const state = stateFilters.find(([id]) => id === (states.curDict?.id ?? '')) ?? stateFilters[0];
    params.hasSatisfied = state[2];
    params.closed = state[3];
    params.category = questionCategoryFilter(firstLevel.curDict?.id, secondLevel.curDict?.id);
    reload();
  };

  const loadCateDictLv2 = async () => {
    try {
      const first = firstLevel.curDict?.id;
      if (!first) {
        // An empty list also hides the second row.
        secondLevel.init([]);
        secondLevel.setCurDict(null);
      } else {
        // Refilling puts the second level back to "全部" before the search runs. Going from
        // "/qc-study/qc-study-habit/" to "qc-eval" therefore sends "/qc-eval/", without the old
        // second id.
        fillDict(secondLevel, categoryEntries(await DictDao.getCategoryListLv2(first, subject())));
      }
      searchData();
    } catch (e) {
      console.log(e);
    }
  };

  // Resets state and category but leaves authorId alone, so a pull on "我的提问" still loads the
  // user's own questions.
  const onRefresh = () => {
    if ((states.curDict?.id ?? '') !== '') {
      params.hasSatisfied = '';
      params.closed = '';
    }
    states.setCurDict(states.dictList[0] ?? null);
    if ((params.category ?? '') !== '') {
      params.category = '';
      firstLevel.setCurDict(firstLevel.dictList[0] ?? null);
      secondLevel.init([]);
      secondLevel.setCurDict(null);
    }
    reload();
  };

  useEffect(() => {
    fillDict(
      states,
      stateFilters.map(([id, text]) => new DictItemModel({ id, text })),
    );
    // Runs beside the first page load, so slow or failing categories don't hold up the questions.
    void (async () => {
      try {
        fillDict(firstLevel, categoryEntries(await DictDao.getCategoryList('question', subject())));
      } catch (e) {
        console.log(e);
      }
    })();
    reload();
    // the tab controller is not disposed here: the development double mount would leave it dead
    // the filters and the first page once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // searchData rereads the chips too, so switching tabs keeps the chosen state and category.
  useTabSwitch(tabs, searchData);

  const askQuestion = async () => {
    const app = FangModel.findApp(FangModel.cuAppId);
    if (app == null) return;
    const created = await pushQuestionEdit(
      navigator,
      FangQuestionDTO.create(app, FangModel.cuMainId ?? FangModel.cuFangId),
    );
    // Runs even when the editor was left without saving. After a save the list is refreshed here
    // under the question's own page, and again once that page is left, to pick up what changed
    // there.
    onRefresh();
    if (created instanceof FangQuestionDTO) {
      await pushQuestionView(navigator, created);
      onRefresh();
    }
  };

  const canAsk = !FangModel.fangDisabled && FangModel.isMember;
  // State and second level search at once on a tap, while the first level must fetch its
  // subcategories before searching.
  const row = (title: string, dict: DictModel, onTap: () => void) => (
    <TabDictList
      title={title}
      titleFontSize={26}
      itemFontSize={24}
      titleWidth={120}
      dictModel={dict}
      onTap={onTap}
    />
  );
  return (
    <LoadScaffold
      showTopImage
      appBar={
        <FangAppAppbar
          appId={appId}
          actions={canAsk ? [<FangAddAction key="add" onTap={() => void askQuestion()} />] : undefined}
          bottom={<FangTabStrip titles={tabTitles} controller={tabs} />}
        />
      }
      toolbar={
        <FangAppToolbar
          padding={`${u(12)} ${u(30)}`}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', gap: u(16) }}>
              {row('问题状态', states, searchData)}
              {firstLevel.dictList.length > 0 && row('一级分类', firstLevel, () => void loadCateDictLv2())}
              {secondLevel.dictList.length > 0 && row('二级分类', secondLevel, searchData)}
            </div>
          }
        />
      }
      onRefresh={onRefresh}
      onLoadMore={() => loadData(true)}
    >
      {model.list.map((question) => (
        <QuestionListItem
          key={question.id}
          question={question}
          changed={() => model.changeItem(question, null)}
        />
      ))}
      <FangListTail model={model} footer={loads.footer} onRetry={onRefresh} />
    </LoadScaffold>
  );
}
