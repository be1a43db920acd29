import { useCallback, useEffect, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import { lazyPage, useNavigator } from '../../../platform/navigator';
import { useAppStore } from '../../../state/hooks';
import { FangAppAppbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { TabController } from '../../../widget/tabs_widget';
import { FangModel } from '../common/fang_model';
import { useFangRightsKey } from '../common/fang_rights_key';
import { FangAddAction } from '../widget/fang_add_action';
import { FangListLoads, loadFangPage } from '../widget/fang_paged_list_model';
import { FangListTail } from '../widget/fang_list_tail';
import { FangTabStrip } from '../widget/fang_tab_strip';
import { WindowedRows } from '../widget/windowed_rows';
import {
  caseStudyQuery,
  caseStudyTabTitles,
  caseStudyTabType,
  FangCaseStudyListModel,
  loadCaseStudyItem,
} from './fang_case_study_list_model';
import { FangCaseStudyListItem } from './fang_case_study_list_item';
import { pushPage } from './push_page';

const FangCaseStudyViewPage = lazyPage(() => import('./fang_case_study_view_page'), 'FangCaseStudyViewPage');
const FangCaseStudyEdit = lazyPage(() => import('./fang_case_study_edit'), 'FangCaseStudyEdit');

export interface CaseStudyPageProps {
  fangId: string | null;
  appId: string | null;
}

/** The case studies of a workshop app by tab, ten to a page; "+" starts one. */
export function CaseStudyPage({ fangId, appId }: CaseStudyPageProps) {
  const navigator = useNavigator();
  const store = useAppStore();
  // what a row shows besides its case study: the user's rights in the workshop
  const rightsKey = useFangRightsKey();
  const [model] = useState(() => {
    FangModel.cuAppId = appId;
    const m = new FangCaseStudyListModel(caseStudyQuery(appId));
    m.init(m.param);
    return m;
  });
  const [loads] = useState(() => new FangListLoads());
  // the tabs are fixed when the page opens: a role gained meanwhile shows on the next visit
  const [titles] = useState(() => caseStudyTabTitles(FangModel.isManager));
  const [tabs] = useState(() => new TabController({ length: titles.length }));
  useChangeNotifier(model);
  useChangeNotifier(tabs);
  // kept from one page to the next, so a new page leaves the rows shown alone
  const renderCaseStudy = useCallback(
    (record: FangCaseStudyDTO) => (
      <FangCaseStudyListItem
        caseStudy={record}
        appId={appId}
        onChange={(changed) => void model.changeOrReRead(record, changed, loadCaseStudyItem)}
      />
    ),
    [appId, model],
  );

  // the rows shown stay until the answer of a first page replaces them
  const loadData = (more = false) =>
    loadFangPage(loads, model, (param) => FangDao.getFangCaseStudyList(param), {
      more,
      refresh: !more,
      keepRows: true,
    });

  useEffect(() => {
    void loadData();
    // the first page, once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    model.param.pageIndex = 1;
    return loadData();
  };

  const searchData = (index: number) => {
    model.param.tabType = caseStudyTabType(index);
    model.param.pageIndex = 1;
    void loadData();
  };

  const openView = (record: FangCaseStudyDTO) =>
    pushPage(navigator, () => <FangCaseStudyViewPage fangId={fangId} appId={appId} caseStudy={record} />);

  const createCaseStudy = async () => {
    const app = FangModel.findApp(FangModel.cuAppId);
    if (app == null) return;
    const draft = FangCaseStudyDTO.create(app, FangModel.cuMainId ?? FangModel.cuFangId);
    const saved = await pushPage(navigator, () => <FangCaseStudyEdit caseStudy={draft} />);
    if (!(saved instanceof FangCaseStudyDTO)) return;
    // without a fresh copy, the record the service answered the create with (it has its id)
    const fresh = (await loadCaseStudyItem(saved)) ?? saved;
    model.insertItem(fresh);
    const viewed = await openView(fresh);
    if (viewed instanceof FangCaseStudyDTO) model.changeItem(fresh, viewed);
  };

  const canCreate = FangModel.checkRight(store, 'create');
  return (
    <LoadScaffold
      showTopImage
      appBar={
        <FangAppAppbar
          appId={appId}
          actions={canCreate ? [<FangAddAction key="add" onTap={() => void createCaseStudy()} />] : undefined}
          bottom={<FangTabStrip titles={titles} controller={tabs} onTap={searchData} />}
        />
      }
      onRefresh={onRefresh}
      onLoadMore={() => loadData(true)}
    >
      <WindowedRows
        items={model.list}
        itemKey={(record, i) => record.id ?? i}
        estimateSize={240}
        renderItem={renderCaseStudy}
        rowsDrawnFor={rightsKey}
      />
      <FangListTail model={model} footer={loads.footer} onRetry={() => void onRefresh()} />
    </LoadScaffold>
  );
}
