/*
 * Lets a manager search for people and add them to a workshop or a group. Opening the page fetches
 * the ids of the present members first and then the first page of candidates, because those ids
 * decide which rows show as already added. Paging, searching and refreshing all change one shared
 * request parameter and pass through the same loader, which can fall back to a general user search
 * for a workshop. A successful addition marks its row and remembers the id, so later pages and
 * searches show that person as added too.
 */
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { useSingleFlight } from '../../../common/utils/use_single_flight';
import { FangMemberDTO } from '../../../model/fang/fang_member_dto';
import { UserSearchParams } from '../../../model/fang/user_search_params';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LoadMore } from '../../../widget/load_more';
import { LoadingContainer } from '../../../widget/loading_container';
import { NoData } from '../../../widget/no_data';
import { NoMore } from '../../../widget/no_more';
import { FangModel, FangRole } from '../common/fang_model';
import { memberParam } from './fang_member_page';
import { MemberPageAppBar, MemberSearchRow, NotManagerPage, useMemberSearch } from './member_page_parts';
import './member_add.css';

/** Where people are added: the workshop, or the current group. */
export type MemberAddTarget = 'fang' | 'group';

/**
 * Judges whether more pages exist: 10 candidates keep loading on, 9 end the list. It has to agree
 * with the page size that memberParam() requests.
 */
const pageSize = 10;

/** An identity number shown masked: its first 12 characters, then "******"; a short one wholly. */
export function maskIdNum(idNum: string | null | undefined): string | null {
  if (idNum === null || idNum === undefined) return null;
  // An 18-character number keeps 12 characters and gains six asterisks. At 12 or fewer the prefix
  // would be the entire number, so only the asterisks are returned.
  return idNum.length <= 12 ? '******' : idNum.substring(0, 12) + '******';
}

/**
 * `loading` replaces the whole page with the spinner, while `loadingMore` only shows the line
 * under the rows. `noResult` hides the rows even if some are held.
 */
interface ListState {
  loading: boolean;
  noResult: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  rows: FangMemberDTO[];
}

const started: ListState = { loading: true, noResult: false, hasMore: false, loadingMore: false, rows: [] };

/**
 * Marks the rows in place and returns the same array. With no member ids, each row keeps the
 * `isExist` it arrived with; a row without an id is otherwise marked as not added.
 */
function markRows(rows: FangMemberDTO[], memberIds: readonly string[]): FangMemberDTO[] {
  if (memberIds.length === 0) return rows;
  for (const row of rows) row.isExist = row.id !== null && memberIds.includes(row.id);
  return rows;
}

function userRow(user: {
  id: string | null;
  name: string | null;
  identityCardNum: string | null;
}): FangMemberDTO {
  const row = new FangMemberDTO();
  row.id = user.id;
  row.name = user.name;
  row.idNum = maskIdNum(user.identityCardNum);
  row.isExist = false;
  return row;
}

/** The candidates of one page: the workshop service's, or for a workshop that is not an area one the user service's. */
async function candidatesOf(
  target: MemberAddTarget,
  param: ReturnType<typeof memberParam>,
): Promise<FangMemberDTO[] | null> {
  // The workshop query depends on the parameter alone, whereas the group query is also given the
  // current workshop's id.
  return target === 'fang'
    ? FangDao.getUsersListFromFang(param)
    : FangDao.getUsersListFromGroup(FangModel.cuFangId ?? '', param);
}

function MemberAddBody({ target }: { target: MemberAddTarget }) {
  const [state, setState] = useState<ListState>(started);
  // Code resuming after an await still sees the `state` of the render it started in. Appending a
  // page to that could drop newer rows, so async code reads this ref.
  const latest = useRef(state);
  latest.current = state;
  // Null means not fetched yet, which differs from an empty array for a workshop or group without
  // members.
  const memberIds = useRef<string[] | null>(null);
  const param = useRef(memberParam());
  // one addition at a time: a second tap while one runs adds nobody twice
  const adding = useSingleFlight();
  const { fields, typed } = useMemberSearch();
  const area = useRef(FangModel.cuAreaFang === true);
  const mounted = useRef(true);
  // Merges into the newest state, so updates queued together don't overwrite each other's fields,
  // and does nothing after the page has closed.
  const update = (next: Partial<ListState>) => {
    if (mounted.current) setState((s) => ({ ...s, ...next }));
  };

  const loadIds = async (): Promise<boolean> => {
    const mainId = target === 'fang' ? FangModel.cuFangId : FangModel.groupId;
    const ids = await FangDao.getFangUserIdList(FangModel.cuFangId ?? '', mainId ?? '');
    if (!ids) return false;
    memberIds.current = [...ids];
    return true;
  };

  // Fallback for a workshop when its own query returns nothing. It asks for the total only on page
  // 1 and sets `hasMore` to false on every outcome, so its result ends the list.
  const searchUsers = async (more: boolean) => {
    update({ loading: true });
    const p = param.current;
    const users = new UserSearchParams({
      pageSize: p.pageSize,
      pageIndex: p.pageIndex,
      count: p.pageIndex === 1,
    });
    users.name = p.name;
    // The typed identity number is sent as the user service's `username`.
    users.username = p.idNum;
    const found = await FangDao.getUsers(users);
    if (found && found.length > 0) {
      const rows = found.map(userRow);
      update({
        rows: more ? [...latest.current.rows, ...rows] : rows,
        noResult: false,
        loading: false,
        loadingMore: false,
        hasMore: false,
      });
    } else if (more) update({ loading: false, loadingMore: false, hasMore: false });
    else update({ noResult: true, loading: false, hasMore: false });
  };

  const load = async ({ isSearch = false, more = false } = {}) => {
    try {
      if (target === 'group' && !more) update({ rows: [] });
      const page = await candidatesOf(target, param.current);
      if (page && page.length > 0) {
        const marked = markRows(page, memberIds.current ?? []);
        const rows = more ? [...latest.current.rows, ...marked] : marked;
        update({
          rows,
          noResult: rows.length === 0,
          hasMore: page.length >= pageSize,
          ...(more ? { loadingMore: false } : { loading: false }),
        });
      } else if (target === 'group' || area.current || isSearch) {
        // An empty further page just ends the list and keeps the rows above it; an empty first
        // page shows the no-result text.
        if (more) update({ loadingMore: false, hasMore: false });
        else update({ noResult: true, loading: false, hasMore: false });
      } else {
        // Reached only for the workshop target, when it is not an area workshop and the load was
        // not started as a search.
        await searchUsers(more);
      }
    } catch (e) {
      console.log(e);
      update({ loading: false, loadingMore: false, hasMore: false });
    }
  };

  /** The candidates once the member ids are known; without them the page ends on "未搜索到该成员！". */
  const start = async () => {
    // Ids already held are not fetched again on a refresh, so those appended by addUser stay;
    // after a failed fetch they are still null and the refresh retries.
    if (memberIds.current === null && !(await loadIds())) {
      update({ loading: false, noResult: true, hasMore: false, rows: [] });
      return;
    }
    await load();
  };

  useEffect(() => {
    // React's strict mode runs setup, cleanup and setup again in development; without this line
    // the cleanup would leave `update` switched off.
    mounted.current = true;
    void start();
    return () => {
      mounted.current = false;
    };
    // the member ids and the first page once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getMore = () => {
    // Once the flag has rendered, further end-of-list calls return before `pageIndex` moves, so
    // page 3 is not requested while page 2 is on its way.
    if (latest.current.loadingMore) return;
    update({ loadingMore: true });
    param.current.pageIndex++;
    void load({ more: true });
  };
  const refresh = () => {
    param.current.pageIndex = 1;
    param.current.name = '';
    param.current.idNum = '';
    void start();
  };
  const search = () => {
    // Starts from fresh paging values. The typed text is copied only here, so later edits in the
    // fields don't affect further pages until the next search.
    const p = memberParam();
    p.name = typed.current.name;
    p.idNum = typed.current.idNum;
    param.current = p;
    update({ rows: [] });
    void load({ isSearch: true });
  };

  const addUser = async (row: FangMemberDTO) => {
    try {
      if (target === 'fang') {
        const region = FangModel.cuFang?.region ?? '';
        // The person's region must contain the workshop's as a substring: with workshop "A", a
        // person in "A/B" passes, but with workshop "A/B" a person in "A" is refused, as is one
        // without a region.
        if (row.region == null || !row.region.includes(region)) {
          ToastMessageUtils.showToastMessage('无法添加！因为他所在区域不在该工作坊所在区域内!');
          return;
        }
      }
      const member = new FangMemberDTO();
      member.mainId = target === 'fang' ? FangModel.cuFangId : FangModel.groupId;
      member.roleId = FangRole.member;
      // The candidate's `id` becomes the new member record's `userId`.
      member.userId = row.id;
      member.isExist = false;
      const { cuFangId, cuProjId, cuCateId, groupId } = FangModel;
      const done =
        target === 'fang'
          ? await FangDao.addMemberToFang(cuFangId ?? '', cuProjId ?? '', cuCateId, member)
          : await FangDao.addMemberToFangGroup(
              cuFangId ?? '',
              cuProjId ?? '',
              cuCateId,
              groupId ?? '',
              member,
            );
      if (!done) return;
      FangModel.membershipChanged();
      ToastMessageUtils.showToastMessage(
        '成功将【' + (row.name ?? '') + (target === 'fang' ? '】添加为坊成员！' : '】添加为组成员！'),
      );
      // The row is changed in place, which React doesn't notice; the update below triggers the
      // render that swaps the button for the added mark.
      row.isExist = true;
      if (row.id !== null) memberIds.current = [...(memberIds.current ?? []), row.id];
      update({ rows: [...latest.current.rows] });
    } catch (e) {
      console.log(e);
    }
  };

  const appBar = <MemberPageAppBar />;
  if (state.loading)
    return <LumoScaffold backgroundColor="#ffffff" appBar={appBar} body={<LoadingContainer loading />} />;
  return (
    <LoadScaffold appBar={appBar} onRefresh={refresh} onLoadMore={() => state.hasMore && getMore()}>
      <MemberSearchRow fields={fields} onSearch={search} />
      {state.noResult ? (
        <NoData text="未搜索到该成员！" />
      ) : (
        <>
          {state.rows.map((row, i) => (
            <CandidateRow
              key={`${row.id ?? ''}-${i}`}
              row={row}
              onAdd={() => void adding.run(() => addUser(row))}
              busy={adding.busy}
            />
          ))}
          <LoadMore text="加载中..." visible={state.loadingMore} />
          {!state.hasMore && <NoMore marginTop={40} />}
        </>
      )}
    </LoadScaffold>
  );
}

/**
 * `busy` is shared by all rows, since one addition blocks the others. The button is not disabled;
 * the single-flight guard in the parent is what stops extra taps.
 */
function CandidateRow({ row, onAdd, busy }: { row: FangMemberDTO; onAdd: () => void; busy: boolean }) {
  return (
    <div className="lumo-member-add-row">
      <span className="lumo-member-add-name">{row.name ?? ''}</span>
      <span className="lumo-member-add-unit">{row.unit ?? ''}</span>
      {row.isExist === true ? (
        <span className="lumo-member-add-done">✓ 已添加</span>
      ) : (
        <button type="button" className="lumo-member-add-action" aria-busy={busy} onClick={onAdd}>
          + 添加
        </button>
      )}
    </div>
  );
}

/** The page that adds people to the workshop or the group; only a manager's page asks anything. */
export function MemberAddPage({ target }: { target: MemberAddTarget }) {
  // The check sits outside MemberAddBody so that its hooks and opening requests don't run for
  // others, and no hook follows an early return.
  if (!FangModel.isManager) return <NotManagerPage />;
  return <MemberAddBody target={target} />;
}
