/*
 * Lists the resources of one app, filtered by tab, sort order and category, and lets members add
 * new ones. The filter controls keep their own state; searchData copies it into the single query
 * object held by the list model and loads the first page, while scrolling down loads further pages
 * with the same query. Opening the page starts the category request and the first list request
 * side by side. A new resource passes through the editor, is fetched again, goes into the list and
 * is then opened.
 */
import { useCallback, useEffect, useState } from 'react';
import { DictDao } from '../../../common/dao/dict_dao';
import { FangDao } from '../../../common/dao/fang_dao';
import { setWidth, u } from '../../../common/style/screen_adapter';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { DictModel } from '../../../model/common/dict_model';
import { DictItemModel } from '../../../model/dict/dict_item_model';
import { FangResource, FangResourceParam } from '../../../model/fang/fang_resource';
import { useNavigator } from '../../../platform/navigator';
import { useAppStore } from '../../../state/hooks';
import { FangAppAppbar, FangAppToolbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { TabController, useTabSwitch } from '../../../widget/tabs_widget';
import { FangTabStrip } from '../widget/fang_tab_strip';
import { FangModel } from '../common/fang_model';
import { useFangRightsKey } from '../common/fang_rights_key';
import { WindowedRows } from '../widget/windowed_rows';
import { FangAddAction } from '../widget/fang_add_action';
import { FangListLoads, FangPagedListModel, loadFangPage } from '../widget/fang_paged_list_model';
import { FangListTail } from '../widget/fang_list_tail';
import { TabDictList } from '../widget/tab_dict_list';
import { FangResourceListItem, pushResourceEdit, pushResourceView } from './fang_resource_list_item';

export interface FangResourcePageProps {
  fangId: string | null;
  appId: string | null;
}

/** The resources of a resource app, ten to a page; the query is changed in place by the page. */
export class FangResourceListModel extends FangPagedListModel<FangResource, FangResourceParam> {
  get hasMore(): boolean {
    return this.hasMoreData;
  }
}

/**
 * The order matters: searchData treats index 1 as the essence tab.
 */
const tabTitles = ['全部资源', '精华资源'];

/** A resource row's height in design units (avatar, title line, counts and actions), as first guess. */
const resourceRowUnits = 244;

/**
 * Builds a fresh sort menu for each page with the first entry selected. The entry ids go into the
 * query's sortType unchanged.
 */
function sortEntries(): DictModel {
  const model = new DictModel();
  const entries = [
    new DictItemModel({ id: '', text: '取消排序' }),
    new DictItemModel({ id: '1', text: '主持人优先' }),
    new DictItemModel({ id: '2', text: '成员优先' }),
  ];
  model.init(entries);
  model.setCurDict(entries[0]);
  return model;
}

/**
 * Makes the entry placed ahead of the fetched categories and selected at the start.
 */
const allCategories = () => new DictItemModel({ id: '', text: '全部分类' });

/** The resources of a workshop by tab, sort order and category. */
export function FangResourcePage({ appId }: FangResourcePageProps) {
  const navigator = useNavigator();
  const store = useAppStore();
  const [loads] = useState(() => new FangListLoads());
  const [tabs] = useState(() => new TabController({ length: tabTitles.length }));
  // Must come before the list model, whose first query reads the selected sort entry.
  const [sort] = useState(() => sortEntries());
  const [categories] = useState(() => new DictModel());
  const [model] = useState(() => {
    // Set while the state is first built, before anything loads. createResource looks the app up
    // by this id later, and deleteResource falls back to it for a record without an app.
    FangModel.cuAppId = appId;
    const param = new FangResourceParam({
      pageSize: 10,
      pageIndex: 1,
      needCount: false,
      fangId: FangModel.cuFangId,
      appId,
      projId: FangModel.cuFang?.projId ?? null,
      mainId: '',
      authorId: '',
      cateId: '',
      essence: '',
      sortType: sort.curDict?.id ?? '',
    });
    const m = new FangResourceListModel(param);
    m.init(param);
    // Lets the list count as having more before the first answer has come in.
    m.hasMoreData = true;
    return m;
  });
  useChangeNotifier(model);
  useChangeNotifier(tabs);
  // what a row shows besides its resource: the user's rights in the workshop
  const rightsKey = useFangRightsKey();
  // kept from one page to the next, so a new page leaves the rows shown alone
  const renderResource = useCallback(
    (resource: FangResource) => (
      <FangResourceListItem
        resource={resource}
        canEdit={FangModel.canEdit(store, resource)}
        onChange={(changed) => model.changeItem(resource, changed)}
      />
    ),
    [store, model],
  );

  // the old rows stay until the answer replaces them
  const loadData = (more = false) =>
    loadFangPage(loads, model, (param) => FangDao.getResourceList(param), {
      more,
      refresh: !more,
      keepRows: true,
    });

  // Rebuilds the query from the controls and starts again at page 1, whatever page had been
  // reached. On the essence tab with category "rc-practice" and sort "1" it asks for essence "1",
  // cateId "rc-practice" and sortType "1". Tab switches, both menus, pull-to-refresh and retry all
  // come through here.
  const searchData = () => {
    const param = model.param;
    param.pageIndex = 1;
    param.cateId = categories.curDict?.id ?? '';
    param.essence = tabs.index === 1 ? '1' : '';
    param.sortType = sort.curDict?.id ?? '';
    void loadData();
  };

  useEffect(() => {
    void (async () => {
      try {
        // The categories depend on the workshop's subject. A null answer still leaves the menu
        // with its first entry, and an error is logged without touching the resource list.
        const list = await DictDao.getCategoryList('resource', FangModel.cuFang?.subject ?? '');
        const entries = [
          allCategories(),
          ...(list ?? []).map((c) => new DictItemModel({ id: c.id, text: c.name })),
        ];
        categories.init(entries);
        categories.setCurDict(entries[0]);
      } catch (e) {
        console.log(e);
      }
    })();
    // Does not wait for the categories, so a slow or failed category request cannot hold up the
    // first page.
    void loadData();
    // the first page and the categories once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a tab switch asks page 1 of the other tab with the same sort and category
  useTabSwitch(tabs, searchData);

  const createResource = async () => {
    const app = FangModel.findApp(FangModel.cuAppId);
    if (app == null) return;
    // Inside a group the resource belongs to the group; otherwise the workshop's own id is used.
    const draft = FangResource.create(app, FangModel.cuMainId ?? FangModel.cuFangId);
    const saved = await pushResourceEdit(navigator, draft);
    if (saved == null) return;
    // The row and the view use the server's copy rather than the saved draft. If it cannot be
    // fetched, the list stays as it is.
    const fetched = await FangDao.getResourceById(saved.fangId!, saved.id!);
    if (fetched == null) return;
    // Inserted before the view opens, so the new row is there even when the user just goes back.
    model.insertItem(fetched);
    const changed = await pushResourceView(navigator, fetched, true);
    // The fetched record identifies the row and the changed one supplies its new state.
    if (changed != null) model.changeItem(fetched, changed);
  };

  // Adding needs both a workshop that is not disabled and a user who is a member.
  const canAdd = !FangModel.fangDisabled && FangModel.isMember;
  // Refreshing goes through searchData and so rereads the filters, while loading more keeps the
  // query and asks for the next rows.
  return (
    <LoadScaffold
      showTopImage
      appBar={
        <FangAppAppbar
          appId={appId}
          actions={canAdd ? [<FangAddAction key="add" onTap={() => void createResource()} />] : undefined}
          bottom={<FangTabStrip titles={tabTitles} controller={tabs} />}
        />
      }
      toolbar={
        <FangAppToolbar
          padding={`${u(12)} ${u(30)}`}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', gap: u(16) }}>
              <TabDictList
                title="排序"
                titleFontSize={26}
                itemFontSize={24}
                titleWidth={72}
                dictModel={sort}
                onTap={searchData}
              />
              <TabDictList
                title="分类"
                titleFontSize={26}
                itemFontSize={24}
                titleWidth={72}
                dictModel={categories}
                onTap={searchData}
              />
            </div>
          }
        />
      }
      onRefresh={searchData}
      onLoadMore={() => loadData(true)}
    >
      <WindowedRows
        items={model.list}
        itemKey={(resource, i) => resource.id ?? i}
        estimateSize={setWidth(resourceRowUnits)}
        renderItem={renderResource}
        rowsDrawnFor={rightsKey}
      />
      <FangListTail model={model} footer={loads.footer} onRetry={searchData} />
    </LoadScaffold>
  );
}
