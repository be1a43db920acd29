/*
 * Lists the briefings of one app with paging, pull to refresh and, for users with the right, a
 * button to add one. The paged model holds the rows and notifies the page, while the load state
 * kept beside it supplies the footer. User, role and app come from static fields on FangModel, so
 * loading and drawing rows wait until that shared context belongs to the workshop being shown.
 * Cards report changes back through the model, which updates its rows.
 */
import { useCallback, useEffect, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { FangBriefingModel } from '../../../model/fang/fang_briefing_model';
import { FangBriefingParam } from '../../../model/fang/fang_briefing_param';
import { useNavigator } from '../../../platform/navigator';
import { useAppStore } from '../../../state/hooks';
import { FangAppAppbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { FangModel } from '../common/fang_model';
import { useFangRightsKey } from '../common/fang_rights_key';
import { WindowedRows } from '../widget/windowed_rows';
import { FangAddAction } from '../widget/fang_add_action';
import { FangListLoads, FangPagedListModel, loadFangPage } from '../widget/fang_paged_list_model';
import { FangListTail } from '../widget/fang_list_tail';
import { FangBriefingListItem, pushBriefingEdit, pushBriefingView } from './fang_briefing_list_item';

export interface FangBriefingListPageProps {
  fangId: string | null;
  mainId: string | null;
  appId: string | null;
}

/** The briefings of a briefing app, ten to a page. */
export class FangBriefingListModel extends FangPagedListModel<FangBriefingModel, FangBriefingParam> {
  /**
   * Set after super.init so that it holds whatever the base class leaves there; a list that had
   * reached its end can then load again for the new parameters.
   */
  override init(param: FangBriefingParam): void {
    super.init(param);
    this.hasMoreData = true;
  }
}

/**
 * Project and role are read from FangModel at the moment of the call, so a parameter built before
 * the context is filled would lack the right values.
 */
function briefingParam(
  fangId: string | null,
  mainId: string | null,
  appId: string | null,
): FangBriefingParam {
  return new FangBriefingParam({
    fangId,
    mainId,
    appId,
    projId: FangModel.cuFang?.projId ?? null,
    roleId: FangModel.fangRoleId,
  });
}

/**
 * Defined outside the component, so the memoized row renderer can use it without listing it as a
 * dependency.
 */
const reRead = (briefing: FangBriefingModel) => FangDao.getFangBriefingModel(briefing.fangId!, briefing.id!);

/** The briefings of a workshop or group. */
export function FangBriefingListPage({ fangId, mainId, appId }: FangBriefingListPageProps) {
  const navigator = useNavigator();
  const store = useAppStore();
  const [loads] = useState(() => new FangListLoads());
  const [model] = useState(() => {
    // Done in the initializer, ahead of the rest of the first render, because createBriefing later
    // looks the app up through this static field.
    FangModel.cuAppId = appId;
    return new FangBriefingListModel(briefingParam(fangId, mainId, appId));
  });
  useChangeNotifier(model);
  // False while no workshop is loaded or another one is current. It guards both the request and
  // the rows, so neither uses the project and role of a different workshop.
  const contextHere = FangModel.cuFang != null && FangModel.cuFangId === fangId;

  const loadData = (options: { more?: boolean; refresh?: boolean } = {}) =>
    loadFangPage(loads, model, (param) => FangDao.getFangBriefingList(param), options);

  // the first page when the page opens, and again only for another workshop or context
  useEffect(() => {
    if (!contextHere) return;
    // The parameter is built again here since the one from the first render may predate the
    // context. It must come before loadData, which pages through the model.
    model.init(briefingParam(fangId, mainId, appId));
    void loadData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contextHere, fangId, mainId, appId]);

  // what a row shows besides its briefing: the user's rights in the workshop
  const rightsKey = useFangRightsKey();
  // kept from one page to the next, so a new page leaves the rows shown alone
  const renderBriefing = useCallback(
    (briefing: FangBriefingModel) => (
      <FangBriefingListItem
        briefing={briefing}
        canEdit={FangModel.canEdit(store, briefing)}
        onChange={(changed) => void model.changeOrReRead(briefing, changed, reRead)}
      />
    ),
    [store, model],
  );

  const createBriefing = async () => {
    const app = FangModel.findApp(FangModel.cuAppId);
    if (app == null) return;
    // The new briefing takes the current main id, or the workshop's id when there is none.
    const saved = await pushBriefingEdit(
      navigator,
      FangBriefingModel.create(app, FangModel.cuMainId ?? FangModel.cuFangId),
    );
    // Leaving the editor without saving yields undefined, which ends the flow here.
    if (!(saved instanceof FangBriefingModel)) return;
    // The row and the view work from a record read afresh from the service; if that read gives
    // null, nothing is inserted or opened.
    const fetched = await reRead(saved);
    if (fetched == null) return;
    // Inserted before the view opens, so the card is already in the list when the user comes back.
    model.insertItem(fetched);
    // Checked against the fetched author, as rights may cover only the user's own briefings: a
    // member with the create right gets icons on her card but not on another author's.
    const editable = FangModel.checkRight(store, 'create', {
      appId: FangModel.cuAppId,
      authorId: fetched.authorId,
    });
    const back = await pushBriefingView(navigator, fetched.fangId, fetched.id, editable);
    // The inserted object identifies the row to change; leaving the view without a result keeps
    // the row as it is.
    if (back != null) model.changeItem(fetched, back);
  };

  const canCreate = FangModel.checkRight(store, 'create');
  // The row renderer keeps its identity when rights change, so rowsDrawnFor passes the rights key
  // to have the rows drawn again; without it the edit icons could outlast a frozen workshop or a
  // switch of user. A briefing without an id falls back to its index as key.
  return (
    <LoadScaffold
      showTopImage
      appBar={
        <FangAppAppbar
          appId={appId}
          actions={
            canCreate
              ? [<FangAddAction key="add" size={52} onTap={() => void createBriefing()} />]
              : undefined
          }
        />
      }
      onRefresh={() => loadData({ refresh: true })}
      onLoadMore={() => loadData({ more: true })}
    >
      {contextHere && (
        <>
          <WindowedRows
            items={model.list}
            itemKey={(briefing, i) => briefing.id ?? i}
            estimateSize={220}
            renderItem={renderBriefing}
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
