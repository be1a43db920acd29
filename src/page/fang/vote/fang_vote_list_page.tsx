/*
 * Shows a vote app's votes as a paged, windowed list and lets users with the right add one. One
 * model, created with the page, holds the rows; the first load, refresh and load-more all feed it
 * through `loadFangPage`, and its notifications redraw the page. Rows report ballots and deletions
 * back to that model. A new vote passes through the edit page, a re-read from the service and
 * insertion into the list, and is then opened for voting at once.
 */
import { useCallback, useEffect, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { FangVoteModel } from '../../../model/fang/fang_vote_model';
import { FangVoteParam } from '../../../model/fang/fang_vote_param';
import { lazyPage, PageRoute, useNavigator } from '../../../platform/navigator';
import { useAppStore } from '../../../state/hooks';
import { FangAppAppbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { FangModel } from '../common/fang_model';
import { useFangRightsKey } from '../common/fang_rights_key';
import { WindowedRows } from '../widget/windowed_rows';
import { FangAddAction } from '../widget/fang_add_action';
import { FangListLoads, FangPagedListModel, loadFangPage } from '../widget/fang_paged_list_model';
import { FangListTail } from '../widget/fang_list_tail';
import { FangVoteListItem, pushVoteView } from './fang_vote_list_item';

const FangVoteEdit = lazyPage(() => import('./fang_vote_edit'), 'FangVoteEdit');

export interface FangVoteListPageProps {
  fangId: string | null;
  mainId: string | null;
  appId: string | null;
}

/** The votes of one vote app, ten to a page. */
export class FangVoteListModel extends FangPagedListModel<FangVoteModel, FangVoteParam> {}

/** The vote again from the service, or nothing. */
function loadVoteItem(vote: FangVoteModel): Promise<FangVoteModel | null> {
  // The four ids together address a vote. The `!` marks are compile-time only, so a vote lacking
  // one of them would send null or undefined to the service call.
  return FangDao.getFangVoteModel(vote.fangId!, vote.mainId!, vote.appId!, vote.id!);
}

/** The votes of a vote app: running and ended ones, a ballot or the results behind each. */
export function FangVoteListPage({ fangId, mainId, appId }: FangVoteListPageProps) {
  const navigator = useNavigator();
  const store = useAppStore();
  // Kept in state so that one instance lasts as long as the page and its successive loads share
  // it.
  const [loads] = useState(() => new FangListLoads());
  // The initializer runs during the first render, so the current app id is set before the rights
  // check further down and before the rows render. It does not run again: new id props on a
  // mounted page would change neither the model nor the current app.
  const [model] = useState(() => {
    FangModel.cuAppId = appId;
    const param = new FangVoteParam({ fangId, mainId, appId, pageSize: 10, pageIndex: 1 });
    const m = new FangVoteListModel(param);
    m.init(param);
    return m;
  });
  useChangeNotifier(model);

  const loadData = (options: { more?: boolean; refresh?: boolean } = {}) =>
    loadFangPage(loads, model, (param) => FangDao.getVoteList(param), options);

  useEffect(() => {
    void loadData();
    // the first page once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // what a row shows besides its vote: the user's rights in the workshop
  const rightsKey = useFangRightsKey();
  // kept from one page to the next, so a new page leaves the rows shown alone
  const renderVote = useCallback(
    (vote: FangVoteModel) => (
      <FangVoteListItem
        vote={vote}
        canEdit={FangModel.canEdit(store, vote)}
        onChange={(changed) => void model.changeOrReRead(vote, changed, loadVoteItem)}
      />
    ),
    [store, model],
  );

  // Goes from draft to edit page to re-read to list to ballot; each await can end the chain early,
  // and whatever was done before it stays.
  const createVote = async () => {
    const app = FangModel.app;
    if (app == null) return;
    // The draft belongs to the current main id and falls back to the workshop's own id when that
    // is null or undefined.
    const draft = FangVoteModel.create(app, FangModel.cuMainId ?? FangModel.cuFangId);
    const saved = await navigator.push<FangVoteModel>(
      new PageRoute<FangVoteModel>({
        builder: () => NavigatorUtils.pageContainer(<FangVoteEdit vote={draft} />),
      }),
    );
    // Going back from the edit page without saving yields no vote, and the list then stays as it
    // is.
    if (!(saved instanceof FangVoteModel)) return;
    const fetched = await loadVoteItem(saved);
    if (fetched == null) return;
    // Inserted before the vote page opens, so the row is already there if the user returns without
    // voting. The row holds the re-read vote, not the object the edit page returned.
    model.insertItem(fetched);
    const voted = await pushVoteView(navigator, fetched);
    // `fetched` is the object inserted above, which tells the model which row the voted one
    // replaces.
    if (voted != null) model.changeItem(fetched, voted);
  };

  const canCreate = FangModel.checkRight(store, 'create');
  return (
    <LoadScaffold
      showTopImage
      appBar={
        <FangAppAppbar
          appId={appId}
          actions={canCreate ? [<FangAddAction key="add" onTap={() => void createVote()} />] : undefined}
        />
      }
      onRefresh={() => loadData({ refresh: true })}
      onLoadMore={() => loadData({ more: true })}
    >
      <WindowedRows
        items={model.list}
        itemKey={(vote, i) => vote.id ?? i}
        estimateSize={220}
        renderItem={renderVote}
        rowsDrawnFor={rightsKey}
      />
      <FangListTail model={model} footer={loads.footer} onRetry={() => void loadData({ refresh: true })} />
    </LoadScaffold>
  );
}
