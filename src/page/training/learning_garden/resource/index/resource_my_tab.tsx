/*
 * Shows the signed-in user's own garden resources as a paged list, with an optional topic filter
 * above it and an add button below. Everything meets in the list model: the filter writes into its
 * query object, the loader reads that object on each request, and the editor's results are put
 * straight into its list. A change of topic therefore needs a reload, while an added, edited or
 * deleted card needs no request for the list. The query must be set before the first load, so the
 * model is initialised as it is created.
 */
import { useEffect, useState } from 'react';
import { TrainingResourceDao } from '../../../../../common/dao/training_resource_dao';
import { useOwnedNotifier } from '../../../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../../../common/utils/change_notifier_provider';
import { DictModel } from '../../../../../model/common/dict_model';
import { DictItemModel } from '../../../../../model/dict/dict_item_model';
import { Resource, ResourceParam } from '../../../../../model/garden/resource';
import { useNavigator } from '../../../../../platform/navigator';
import { FangAppToolbar } from '../../../../../widget/fang_app_appbar';
import { AddIcon } from '../../../../../widget/icons';
import { pageOrFail } from '../../../../../widget/layout/paged_list';
import { LoadMoreModel } from '../../../../../widget/load_more_model';
import { TabDictList } from '../../../../fang/widget/tab_dict_list';
import { TrainingProjectUserModel } from '../../../project/model/training_project_user.model';
import { GardenList } from '../../widget/garden_list';
import { ResourceListModel } from '../model/resource_list_page.model';
import { MyResourceListItem } from '../widget/my_resource_list_item';
import { pushResourceEdit } from '../widget/resource_pages';
import '../widget/resource_items.css';
import { useResourcePages } from './resource_list_loads';

/** "全部" and the subject topics she manages, "全部" chosen; the topics are loaded when none are held. */
async function loadSubjectFilter(dictModel: DictModel): Promise<void> {
  const project = new TrainingProjectUserModel();
  if (project.subjectComboDictList.length === 0) await project.getManageSubjectComboData();
  // Created without a `dictId` and with an empty id, so choosing it clears both filter fields.
  const all = new DictItemModel({ id: '', text: '全部' });
  dictModel.init([all, ...project.subjectComboDictList]);
  dictModel.setCurDict(all);
}

/**
 * "我创建的": her own resources, ten a page, filtered by subject topic when she manages two or
 * more; cards are replaced by what the view or the editor saved, and "添加资源" adds one on top.
 */
export function ResourceMyTab() {
  const navigator = useNavigator();
  const [dictModel] = useState(() => new DictModel());
  const loadMoreModel = useOwnedNotifier(() => new LoadMoreModel());
  const listModel = useOwnedNotifier(() => {
    const model = new ResourceListModel();
    // The page size has to stay in step with the list model, which takes 10 or more records as a
    // full page. With 5 here, a full first page would give 5 >= 10, false, and paging would stop
    // there.
    model.init(new ResourceParam({ pageSize: 10, pageIndex: 1, needCount: false }));
    return model;
  });
  // Query and loader are passed as functions, so a load started after a topic change sees the new
  // values.
  const list = useResourcePages(
    listModel,
    loadMoreModel,
    () => listModel.resourceParam,
    () => pageOrFail(TrainingResourceDao.getMyResourceList(listModel.resourceParam)),
  );
  const [filterShown, setFilterShown] = useState(false);

  useEffect(() => {
    let live = true;
    void loadSubjectFilter(dictModel).then(() => {
      // The list includes "全部": one topic makes 2 entries and no row, two topics make 3 and the
      // row shows. The `live` check skips the state update when the topics arrive after the tab
      // has gone.
      if (live) setFilterShown(dictModel.dictList.length >= 3);
    });
    // no workshop record is asked for: the garden names no workshop, and a request without an id
    // could only fail
    return () => {
      live = false;
    };
  }, [dictModel]);

  // Writes the chosen topic into the query object in place. The reload comes last because the
  // loader reads these same fields.
  const searchData = () => {
    listModel.resourceParam.mainType = dictModel.curDict?.dictId ?? '';
    listModel.resourceParam.mainTypeId = dictModel.curDict?.id ?? '';
    list.refresh();
  };

  const add = async () => {
    const saved = await pushResourceEdit(navigator, new Resource());
    // Leaving the editor without saving gives no resource, and the list stays as it is.
    if (saved) listModel.insertItem(saved);
  };

  // `r` is the record the card was drawn from. The model looks it up by id, puts the changed
  // record in its place, and drops the card when the result is null or marked deleted.
  return (
    <ChangeNotifierProvider value={loadMoreModel}>
      <ChangeNotifierProvider value={listModel}>
        <ChangeNotifierProvider value={dictModel}>
          <div className="lumo-garden-question-tab-body">
            {filterShown && (
              <FangAppToolbar
                child={
                  <TabDictList title="学科专题" titleWidth={120} dictModel={dictModel} onTap={searchData} />
                }
              />
            )}
            <GardenList<Resource>
              list={list}
              renderItem={(r) => (
                <MyResourceListItem resource={r} onChanged={(changed) => listModel.changeItem(r, changed)} />
              )}
            />
            <div className="lumo-garden-resource-add-bar">
              <button type="button" onClick={() => void add()}>
                <AddIcon size="18px" />
                添加资源
              </button>
            </div>
          </div>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}
