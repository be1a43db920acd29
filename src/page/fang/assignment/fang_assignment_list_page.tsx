/*
 * Shows the assignments of one app as a paged list and keeps it in step with what the user does in
 * the pages opened from it. The paged model holds the query and the rows; the loads object is
 * shared by the page requests and the list's footer. Nothing is requested until the current
 * workshop in FangModel matches the fangId given, and the list starts again when that context
 * changes. Rows report changes to the model, and a newly created assignment is read back, inserted
 * and then opened.
 */
import { useCallback, useEffect, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { FangAssignmentDTO } from '../../../model/fang/fang_assignment_dto';
import { FangAssignmentParam } from '../../../model/fang/fang_assignment_param';
import { lazyPage, PageRoute, useNavigator } from '../../../platform/navigator';
import { useAppStore } from '../../../state/hooks';
import { FangAppAppbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { FangModel } from '../common/fang_model';
import { useFangRightsKey } from '../common/fang_rights_key';
import { FangAddAction } from '../widget/fang_add_action';
import { FangListLoads, FangPagedListModel, loadFangPage } from '../widget/fang_paged_list_model';
import { FangListTail } from '../widget/fang_list_tail';
import { WindowedRows } from '../widget/windowed_rows';
import { FangAssignmentListItem } from './fang_assignment_list_item';

const FangAssignmentEdit = lazyPage(() => import('./fang_assignment_edit'), 'FangAssignmentEdit');
const FangAssignmentView = lazyPage(() => import('./fang_assignment_view'), 'FangAssignmentView');

export interface FangAssignmentListPageProps {
  fangId: string | null;
  appId: string | null;
}

/** The assignments of one app, ten to a page; a next page follows only a full one. */
export class FangAssignmentListModel extends FangPagedListModel<FangAssignmentDTO, FangAssignmentParam> {
  /**
   * The flag is set after super.init, so it ends up true whatever the base does, and a restarted
   * list can ask for further pages.
   */
  override init(param: FangAssignmentParam): void {
    super.init(param);
    this.hasMoreData = true;
  }
}

/** The query of an app's assignments: always those of the workshop itself, also inside a group. */
export function assignmentQuery(appId: string | null): FangAssignmentParam {
  // Reads the current workshop at the moment of the call and starts at page 1, so a fresh query
  // has to be built whenever the workshop changes.
  return new FangAssignmentParam({
    pageSize: 10,
    pageIndex: 1,
    count: true,
    needCount: false,
    fangId: FangModel.cuFangId,
    appId,
    mainId: FangModel.cuFangId,
  });
}

/** The assignment again from the service with its steps, or nothing. */
export async function loadAssignmentItem(record: FangAssignmentDTO): Promise<FangAssignmentDTO | null> {
  const fresh = await FangDao.getAssignmentInfo(record.fangId!, record.id!);
  if (fresh == null) return null;
  // Asked for after the record is known to exist; the list replaces any steps the record came
  // with.
  fresh.topics = await FangDao.getAssignmentTopicList(record.fangId!, record.id!);
  return fresh;
}

/** The assignments of a workshop's activity app. */
export function FangAssignmentListPage({ fangId, appId }: FangAssignmentListPageProps) {
  const navigator = useNavigator();
  const store = useAppStore();
  // what a row shows besides its assignment: the user's rights in the workshop
  const rightsKey = useFangRightsKey();
  const [loads] = useState(() => new FangListLoads());
  const [model] = useState(() => {
    // createAssignment later finds the app through this id.
    FangModel.cuAppId = appId;
    return new FangAssignmentListModel(assignmentQuery(appId));
  });
  useChangeNotifier(model);
  // kept from one page to the next, so a new page leaves the rows shown alone
  const renderAssignment = useCallback(
    (assignment: FangAssignmentDTO) => (
      <FangAssignmentListItem
        assignment={assignment}
        onChange={(changed) => void model.changeOrReRead(assignment, changed, loadAssignmentItem)}
      />
    ),
    [model],
  );
  const inContext = FangModel.cuFang != null && FangModel.cuFangId === fangId;
  // Joins both ids, for example 'f-1/f-2', so a change of either one reruns the effect below. It
  // is null while the context is missing or belongs to another workshop.
  const contextKey = inContext ? `${FangModel.cuFangId}/${FangModel.cuFang?.id ?? ''}` : null;

  // Without a context it resolves at once and sends nothing, so the scaffold's refresh and
  // load-more handlers still get a promise.
  const loadData = (options: { more?: boolean; refresh?: boolean } = {}) =>
    contextKey == null
      ? Promise.resolve()
      : loadFangPage(loads, model, (param) => FangDao.getAssignmentList(param), options);

  useEffect(() => {
    if (contextKey == null) {
      model.init(assignmentQuery(appId));
      // No load follows in this branch, so the listeners are told of the reset here.
      model.notifyListeners();
      return;
    }
    // Comes before the load, which takes its parameters from the model; otherwise the request
    // would carry the previous workshop's query.
    model.init(assignmentQuery(appId));
    void loadFangPage(loads, model, (param) => FangDao.getAssignmentList(param));
    // the first page when the page opens and whenever it comes to show another workshop
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contextKey]);

  const createAssignment = async () => {
    const app = FangModel.findApp(FangModel.cuAppId);
    if (app == null) return;
    // Uses the main id where one is set and falls back to the workshop's own id.
    const draft = FangAssignmentDTO.create(app, FangModel.cuMainId ?? FangModel.cuFangId);
    const saved = await navigator.push<FangAssignmentDTO>(
      new PageRoute<FangAssignmentDTO>({
        builder: () => NavigatorUtils.pageContainer(<FangAssignmentEdit assignment={draft} />),
      }),
    );
    // Leaving the editor with nothing saved gives undefined, and the flow ends with the list
    // unchanged.
    if (!(saved instanceof FangAssignmentDTO)) return;
    // The saved object is what the editor held; the row is made from the service's record with its
    // steps. If that cannot be read, nothing is inserted and the view does not open.
    const fetched = await loadAssignmentItem(saved);
    if (fetched == null) return;
    model.insertItem(fetched);
    const viewed = await navigator.push<FangAssignmentDTO>(
      new PageRoute<FangAssignmentDTO>({
        builder: () => NavigatorUtils.pageContainer(<FangAssignmentView assignment={fetched} />),
      }),
    );
    // `fetched` is the object put in the list above, so it names the row to change even when the
    // view hands back another object.
    if (viewed instanceof FangAssignmentDTO) model.changeItem(fetched, viewed);
  };

  const canCreate = FangModel.checkRight(store, 'create');
  // A row without an id is keyed by its index. The rights key is passed on its own because
  // renderAssignment stays the same function and would not show that rights have changed.
  return (
    <LoadScaffold
      showTopImage
      appBar={
        <FangAppAppbar
          appId={appId}
          actions={
            canCreate ? [<FangAddAction key="add" onTap={() => void createAssignment()} />] : undefined
          }
        />
      }
      onRefresh={() => loadData({ refresh: true })}
      onLoadMore={() => loadData({ more: true })}
    >
      {contextKey != null && (
        <>
          <WindowedRows
            items={model.list}
            itemKey={(assignment, i) => assignment.id ?? i}
            estimateSize={220}
            renderItem={renderAssignment}
            rowsDrawnFor={rightsKey}
          />
          <FangListTail
            model={model}
            footer={loads.footer}
            onRetry={() => void loadData({ refresh: true })}
          />
        </>
      )}
    </LoadScaffold>
  );
}
