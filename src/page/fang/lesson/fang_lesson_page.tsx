/*
 * Shows a workshop's lessons, filtered by category and sorted, with the recommendation quota for
 * hosts. On opening, the page starts reading the categories, prepares the list model, then asks
 * for the first page and the quota; these answers arrive independently. Later searches copy the
 * current chips into the model's parameters and load from page 1, while scrolling asks for more.
 * The quota figures are shared through FangModel.lessonRecommended, and the list model turns them
 * into canRecommend, which the banner and the rows both use.
 */
import { useCallback, useEffect, useState } from 'react';
import { DictDao } from '../../../common/dao/dict_dao';
import { FangDao } from '../../../common/dao/fang_dao';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { DictModel } from '../../../model/common/dict_model';
import { DictItemModel } from '../../../model/dict/dict_item_model';
import { FangLesson } from '../../../model/fang/fang_lesson';
import { FangLessonParam } from '../../../model/fang/fang_lesson_param';
import { useNavigator } from '../../../platform/navigator';
import { useAppStore } from '../../../state/hooks';
import { FangAppAppbar, FangAppToolbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { NotificationListener } from '../../../widget/notification_listener';
import { TopWarning } from '../../../widget/top_warning';
import { FangModel, LessonRecommended } from '../common/fang_model';
import { useFangRightsKey } from '../common/fang_rights_key';
import { FangAddAction } from '../widget/fang_add_action';
import { FangListLoads, FangPagedListModel, loadFangPage } from '../widget/fang_paged_list_model';
import { FangListTail } from '../widget/fang_list_tail';
import { TabDictList } from '../widget/tab_dict_list';
import { WindowedRows } from '../widget/windowed_rows';
import { FangLessonListItem } from './fang_lesson_list_item';
import { FangRecommendNotification } from './fang_recommend_notification';
import { fetchLessonRecommended, recommendQuota } from './lesson_recommended';
import { pushLessonEdit, pushLessonView } from './lesson_routes';
import './fang_lesson.css';

export interface FangLessonPageProps {
  /**
   * The body stays undrawn until this equals the workshop held by FangModel.
   */
  fangId: string | null;
  appId: string | null;
}

/** The lessons shown and the workshop's recommendation quota. */
export class FangLessonListModel extends FangPagedListModel<FangLesson, FangLessonParam> {
  override hasMoreData = true;
  /**
   * Starts as true, so "推荐" is offered until the figures arrive and stays offered when they cannot
   * be read.
   */
  canRecommend = true;
  recommendedSize = 0;
  quota = 0;
  merit = 0.5;

  /**
   * Also clears the quota, so it has to run before figures are applied, or they would be lost.
   */
  override init(param: FangLessonParam): void {
    super.init(param);
    this.hasMoreData = true;
    this.canRecommend = true;
    this.recommendedSize = 0;
    this.quota = 0;
    this.merit = 0.5;
  }

  /** Takes the workshop's figures: the quota from its people and the merit. */
  setRecommended(figures: LessonRecommended): void {
    const fang = FangModel.cuFang;
    this.merit = figures.merit;
    this.recommendedSize = figures.recommendedSize;
    // With 2 hosts, 36 members and a merit of 0.25 the quota is 10. Missing counts are taken as 0.
    this.quota = recommendQuota(fang?.masterCount ?? 0, fang?.memberCount ?? 0, figures.merit);
    // Strictly below: 3 of 10 leaves room, 10 of 10 does not.
    this.canRecommend = this.recommendedSize < this.quota;
    this.notifyListeners();
  }
}

/** The workshop's recommendation figures: fetched once per opening of the list, then kept. */
async function checkCanRecommend(model: FangLessonListModel, fangId: string): Promise<void> {
  try {
    if (!FangModel.lessonRecommended?.loaded) {
      const figures = await fetchLessonRecommended(fangId);
      // Nothing is stored after a failed read, so the figures stay unloaded and the next check
      // asks the server again.
      if (!figures) return;
      FangModel.lessonRecommended = figures;
    }
    // Runs for kept figures too, so a later check applies whatever FangModel holds by then.
    model.setRecommended(FangModel.lessonRecommended);
  } catch (e) {
    // The callers do not wait for this function, so an exception is caught here and the list goes
    // on without figures.
    console.log(e);
  }
}

function sortDict(): DictModel {
  const dict = new DictModel();
  const entries = [
    new DictItemModel({ id: '', text: '取消排序' }),
    new DictItemModel({ id: '1', text: '主持人优先' }),
    new DictItemModel({ id: '2', text: '成员优先' }),
  ];
  dict.init(entries);
  // Makes "取消排序" current from the start, so its chip is the selected one before any tap.
  dict.setCurDict(entries[0]);
  return dict;
}

/**
 * The lesson categories of the workshop's subject after "全部分类", which is made current. A failed
 * request offers "全部分类" alone; an exception leaves the row without entries.
 */
async function loadCateDict(dict: DictModel): Promise<void> {
  try {
    const categories = await DictDao.getCategoryList('lesson', FangModel.cuFang?.subject ?? '');
    const all = new DictItemModel({ id: '', text: '全部分类' });
    // A missing category list becomes an empty one, which leaves the entry for all categories by
    // itself.
    const entries = [all, ...(categories ?? []).map((c) => new DictItemModel({ id: c.id, text: c.name }))];
    dict.init(entries);
    dict.setCurDict(all);
  } catch (e) {
    console.log(e);
  }
}

/**
 * Does not listen to the model itself; it is redrawn because the page listens and renders it
 * again.
 */
function QuotaBanner({ model }: { model: FangLessonListModel }) {
  return (
    <TopWarning
      content={
        <div className="lumo-lesson-quota">
          <div>
            当前坊内推荐名额为：<b>{model.quota}</b> 课例/已推荐：
            <b className="lumo-lesson-quota-used">{model.recommendedSize}</b> 课例
          </div>
          {!model.canRecommend && <div className="lumo-lesson-quota-full">已经不能向外推荐新的案例！</div>}
        </div>
      }
    />
  );
}

/** The lesson collection of a workshop: sorted and filtered by category, with the hosts' quota. */
export function FangLessonPage({ fangId, appId }: FangLessonPageProps) {
  const navigator = useNavigator();
  const store = useAppStore();
  const [loads] = useState(() => new FangListLoads());
  const [model] = useState(() => {
    // Done in the state initializer, so both static values are in place before the first rows and
    // before the effect that checks the quota. With unloaded figures there, that check has to ask
    // the server.
    FangModel.cuAppId = appId;
    // the quota is read again for every opening of the list
    FangModel.lessonRecommended = new LessonRecommended(false, 0, 0.5);
    return new FangLessonListModel(new FangLessonParam());
  });
  const [sort] = useState(sortDict);
  const [cate] = useState(() => new DictModel());
  useChangeNotifier(model);
  // what a row shows besides its lesson: the user's rights and role in the workshop, and the quota
  const rightsKey = useFangRightsKey();
  // kept from one page to the next, so a new page leaves the rows shown alone
  const renderLesson = useCallback(
    (lesson: FangLesson) => (
      <FangLessonListItem
        lesson={lesson}
        canEdit={FangModel.checkRight(store, 'create', { appId, authorId: lesson.authorId })}
        canRecommend={model.canRecommend}
        onChange={(changed) => model.changeItem(lesson, changed)}
      />
    ),
    [store, appId, model],
  );

  // Without the more option this is a refresh; with it, the load goes on from the rows already
  // there.
  const loadData = (options: { more?: boolean } = {}) =>
    loadFangPage(loads, model, (param) => FangDao.getLessonList(param), {
      more: options.more,
      refresh: !options.more,
      keepRows: true,
    });
  const checkQuota = () => void checkCanRecommend(model, fangId ?? '');

  useEffect(() => {
    // Started but not awaited: its entries are set after an await, so no category is current when
    // the parameters below are built and the first request goes out unfiltered.
    void loadCateDict(cate);
    // Must come before the two calls that follow: the load takes its parameters from the model,
    // and init would wipe a quota already applied.
    model.init(
      new FangLessonParam({
        pageIndex: 1,
        fangId: FangModel.cuFangId,
        appId,
        projId: FangModel.cuFang?.projId ?? null,
        // the categories have not answered yet: none is current
        cateId: cate.curDict?.id ?? '',
        sortType: '',
      }),
    );
    void loadData();
    checkQuota();
    // the categories, the first page and the quota once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by both rows of chips, the refresh and the retry of the list's tail. It reads both
  // dictionaries each time, so changing the sort keeps the category, and the page goes back to 1
  // because another filter makes the old position meaningless.
  const searchData = () => {
    model.param.pageIndex = 1;
    model.param.cateId = cate.curDict?.id ?? '';
    model.param.sortType = sort.curDict?.id ?? '';
    void loadData();
  };

  const createLesson = async () => {
    const app = FangModel.findApp(FangModel.cuAppId);
    // Without the current app there is nothing to create the lesson from.
    if (!app) return;
    const saved = await pushLessonEdit(
      navigator,
      FangLesson.create(app, FangModel.cuMainId ?? FangModel.cuFangId),
    );
    if (!saved) return;
    model.param.pageIndex = 1;
    // Not awaited, so the list is loaded again behind the view that opens next. The category and
    // the sort stay as they were.
    void loadData();
    const back = await pushLessonView(navigator, saved, true, false);
    // The new lesson may not be among the rows loaded, so a change made in the view reloads the
    // list instead of replacing one row.
    if (back) void loadData();
  };

  // Asked without an author here, whereas each row asks for the same right with its lesson's
  // author.
  const canCreate = FangModel.checkRight(store, 'create', { appId });
  const showBody = FangModel.cuFang != null && FangModel.cuFangId === fangId;
  return (
    <ChangeNotifierProvider value={cate}>
      <NotificationListener
        type={FangRecommendNotification}
        onNotification={() => {
          // When the new figures change canRecommend, the key given to the rows changes with it
          // and they are drawn again, although their lessons stay the same.
          checkQuota();
          return true;
        }}
      >
        <LoadScaffold
          showTopImage
          appBar={
            <FangAppAppbar
              appId={appId}
              actions={
                canCreate ? [<FangAddAction key="add" onTap={() => void createLesson()} />] : undefined
              }
            />
          }
          toolbar={
            <FangAppToolbar
              child={
                <div className="lumo-lesson-filters">
                  <TabDictList title="排序" dictModel={sort} onTap={searchData} titleWidth={90} />
                  <TabDictList title="分类" dictModel={cate} onTap={searchData} titleWidth={90} />
                </div>
              }
            />
          }
          onRefresh={searchData}
          onLoadMore={() => loadData({ more: true })}
        >
          {showBody && (
            <>
              {FangModel.fangRoleId === '2' && <QuotaBanner model={model} />}
              <WindowedRows
                items={model.list}
                itemKey={(lesson, i) => lesson.id ?? i}
                estimateSize={150}
                renderItem={renderLesson}
                rowsDrawnFor={`${rightsKey} ${model.canRecommend}`}
              />
              <FangListTail model={model} footer={loads.footer} onRetry={searchData} />
            </>
          )}
        </LoadScaffold>
      </NotificationListener>
    </ChangeNotifierProvider>
  );
}
