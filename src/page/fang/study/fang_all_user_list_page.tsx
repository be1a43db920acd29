/*
 * Loads the people of the current workshop with their state in one case-study step, offers an add
 * or remove button per row, and pops the assigned ones when the user goes back. The mutable view
 * state sits in one ref object, so handlers that resume after an await read current values, and
 * `rebuild` must follow a change to make it visible. A successful add or remove ends in
 * `onRefresh`, so the rows shown come from the service and not from a local edit. Paging and
 * reloading share one `PageParam`, whose index has to be set before each request.
 */
import { useEffect, useRef, useState } from 'react';
import { loadFailed } from '../../../common/dao/dao_utils';
import { FangDao } from '../../../common/dao/fang_dao';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { PageParam } from '../../../model/common/page_param';
import { CaseItemStatUserDTO, type FangCaseStudyItem } from '../../../model/fang/fang_case_study_dto';
import { useNavigator } from '../../../platform/navigator';
import { CircularProgress } from '../../../widget/circular_progress';
import { AddIcon, RemoveIcon } from '../../../widget/icons';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadMore } from '../../../widget/load_more';
import { NoNetworkWidget } from '../../../widget/no_network_widget';
import { NoData } from '../../../widget/no_data';
import { NoMore } from '../../../widget/no_more';
import { FangModel, fangRoleName } from '../common/fang_model';
import { WindowedRows } from '../widget/windowed_rows';
import { CaseTitleImage } from './fang_case_step_edit';
import { FangCaseStudyItemModel } from './fang_case_study_models';
import './case_step.css';

const busyText = '正在处理中，请勿频繁操作！';
/**
 * Also the threshold for further pages: an answer of 999 rows keeps `hasMore` true, one of 998
 * ends the list.
 */
const pageSize = 999;

interface PageState {
  isBusy: boolean;
  loading: boolean;
  noData: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  list: CaseItemStatUserDTO[];
  /** The members assigned to the step as of the last completed load. */
  backList: CaseItemStatUserDTO[];
  /** A load has completed: only then is `backList` handed back. */
  loaded: boolean;
  /** The latest load failed before any members came. */
  failed: boolean;
}

/** The members of the workshop (or group) with who of them takes part in the step; pops the assigned ones. */
export function FangAllUserListPage({
  step,
  caseStudyId,
}: {
  step: FangCaseStudyItem;
  caseStudyId: string | null;
}) {
  const navigator = useNavigator();
  const [itemModel] = useState(() => {
    const m = new FangCaseStudyItemModel();
    m.init(step);
    return m;
  });
  const [pageParam] = useState(() => new PageParam({ pageSize, pageIndex: 1 }));
  // The object is mutated in place and stays the same for the whole mount. React does not notice
  // such writes, so a handler that changes a field shown on screen has to call `rebuild`
  // afterwards.
  const state = useRef<PageState>({
    isBusy: false,
    loading: true,
    noData: false,
    hasMore: false,
    loadingMore: false,
    list: [],
    backList: [],
    loaded: false,
    failed: false,
  }).current;
  const [, setVersion] = useState(0);
  const mounted = useRef(true);
  // Bumping the counter is what forces the render; its value is not read. After unmounting it does
  // nothing, so a request that finishes late sets no React state.
  const rebuild = () => {
    if (mounted.current) setVersion((v) => v + 1);
  };

  const fangId = FangModel.cuFangId ?? '';
  // Reads `pageParam` at the moment of the call, so the caller sets `pageIndex` first. Missing ids
  // are sent as empty strings.
  const request = () =>
    FangDao.listCaseStudyItemUserForManageOrFailure(
      fangId,
      FangModel.cuMainId ?? fangId,
      FangModel.cuAppId ?? '',
      caseStudyId ?? '',
      step.id ?? '',
      pageParam,
    );

  const loadData = async () => {
    // A thrown error becomes the same marker the DAO answers with on failure, so one branch below
    // handles both.
    const answer = await request().catch((e: unknown): typeof loadFailed => {
      console.log(e);
      return loadFailed;
    });
    if (answer === loadFailed) {
      // what was shown stays, and so does what is handed back
      state.failed = !state.loaded;
      state.loading = false;
      rebuild();
      return;
    }
    // A null or empty answer also counts as a completed load: going back then hands over an empty
    // list, which is different from the undefined given after a failure.
    state.loaded = true;
    state.failed = false;
    if (answer && answer.length > 0) {
      state.list = answer;
      // `joinTime` is what marks a member as assigned. Of three rows with a `joinTime` of null,
      // undefined and a real value, only the third is kept.
      state.backList = answer.filter((e) => e.joinTime !== null && e.joinTime !== undefined);
      state.noData = false;
      state.hasMore = answer.length >= pageParam.pageSize;
    } else {
      state.backList = [];
      state.noData = true;
      state.hasMore = false;
    }
    state.loading = false;
    rebuild();
  };

  // The index must return to 1 before loading, because `getMore` may have advanced it and
  // `loadData` replaces the list instead of appending. `loading` is not raised again, so the
  // present rows stay visible until the answer arrives.
  const onRefresh = () => {
    pageParam.pageIndex = 1;
    void loadData();
  };

  const getMore = async () => {
    // Drops scroll events that arrive while a page is on its way; otherwise the index would
    // advance twice and two answers would be appended side by side.
    if (state.loadingMore || !state.hasMore) return;
    state.loadingMore = true;
    rebuild();
    pageParam.pageIndex += 1;
    const outcome = await request().catch(() => null);
    const answer = outcome === loadFailed ? null : outcome;
    if (answer) {
      // A new array is built rather than pushing into the old one. An empty answer passes the
      // check above, adds nothing and ends the paging, since 0 is below the page size.
      state.list = [...state.list, ...answer];
      state.hasMore = answer.length >= pageParam.pageSize;
    } else {
      state.hasMore = false;
    }
    state.loadingMore = false;
    rebuild();
  };

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect a second time on the same ref.
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
    };
    // the first load, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The step's author assigned or unassigned himself: the step card offers him the hand-in then. */
  const markSelf = (userId: string | null, add: boolean) => {
    // The null check comes first so that a missing user id does not match a step whose author id
    // is null too.
    if (userId === null || userId !== step.authorId) return;
    step.add = add;
    itemModel.init(step);
  };

  // `isBusy` spans the request: a second add is refused meanwhile, and so is `back`, which would
  // otherwise pop a `backList` without the new member. The flag is cleared before the result is
  // examined, so a failed add leaves the page usable.
  const addUser = async (entry: CaseItemStatUserDTO) => {
    if (state.isBusy) {
      ToastMessageUtils.showToastErrorMessage(busyText);
      return;
    }
    state.isBusy = true;
    const saved = await FangDao.addCaseStudyItemUser(
      fangId,
      caseStudyId ?? '',
      step.id ?? '',
      CaseItemStatUserDTO.fromJson(entry.toJson()),
    ).catch(() => null);
    state.isBusy = false;
    if (!saved) return;
    onRefresh();
    markSelf(saved.userId, true);
  };

  const removeUser = async (entry: CaseItemStatUserDTO) => {
    const ok = await ConfirmUtils.openAlertDialogV2(
      '信息',
      '确定移除人员' + (entry.userName ?? '') + '吗?',
      navigator,
    );
    // Anything but an explicit true ends here, before a request is sent.
    if (ok !== true) return;
    const done = await FangDao.deleteCaseStudyItemUser(fangId, caseStudyId ?? '', step.id ?? '', entry).catch(
      () => null,
    );
    if (done !== true) return;
    onRefresh();
    markSelf(entry.userId, false);
  };

  const back = () => {
    if (state.isBusy) {
      ToastMessageUtils.showToastErrorMessage(busyText);
      return;
    }
    // after no completed load the step card keeps its members
    navigator.pop(state.loaded ? state.backList : undefined);
  };

  // Each row has exactly one button, chosen by the same `joinTime` test that fills `backList`.
  const item = (entry: CaseItemStatUserDTO) => {
    const joined = entry.joinTime !== null && entry.joinTime !== undefined;
    return (
      <div className="lumo-case-user-row" data-testid="case-user-row">
        <span>
          <span className="lumo-case-user-name">{entry.userName ?? ''}</span>
          <span className="lumo-case-user-role">{' / ' + (fangRoleName(entry.roleId) ?? '')}</span>
        </span>
        {joined ? (
          <button
            type="button"
            className="lumo-case-user-button"
            style={{ color: '#ff4d4f' }}
            onClick={() => void removeUser(entry)}
          >
            <RemoveIcon size="calc(var(--u) * 32)" />
            移除
          </button>
        ) : (
          <button
            type="button"
            className="lumo-case-user-button"
            style={{ color: '#008dfd' }}
            onClick={() => void addUser(entry)}
          >
            <AddIcon size="calc(var(--u) * 32)" />
            添加
          </button>
        )}
      </div>
    );
  };

  let body;
  // The order matters: `failed` can be true only while no load has completed, so a later failed
  // refresh falls through to the rows or the empty notice already there.
  if (state.loading)
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 'calc(var(--u) * 60)' }}>
        <CircularProgress size="28px" />
      </div>
    );
  else if (state.failed) body = <NoNetworkWidget onRetry={onRefresh} />;
  else if (state.noData) body = <NoData text="暂无数据" />;
  else
    body = (
      <>
        <WindowedRows
          items={state.list}
          itemKey={(entry, i) => `${entry.userId ?? ''}-${i}`}
          estimateSize={52}
          renderItem={item}
        />
        <LoadMore text="加载中..." visible={state.loadingMore} />
        {!state.hasMore && <NoMore marginTop={40} />}
      </>
    );

  return (
    <LoadScaffold
      appBar={<LightAppBar titleWidget={<CaseTitleImage />} onBack={back} />}
      onRefresh={onRefresh}
      onLoadMore={() => void getMore()}
    >
      {body}
    </LoadScaffold>
  );
}
