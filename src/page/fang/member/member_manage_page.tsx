/*
 * Runs the member management screen for either of two targets, with the differences between them
 * supplied by a config object. A list loader and a tab controller, created once per mounted page,
 * hold the loaded rows and the selected tab, and the page re-renders when they notify. Switching
 * tab, toggling, searching, refreshing and coming back from the add page all put a fresh query
 * record into the loader's model and then load the current role. Role changes, join answers and
 * removals go to the server first, and only a truthy answer takes the row out of the local list.
 * They share one single-flight guard, so they can't overlap.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { assetPath } from '../../../common/utils/asset_path';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { useSingleFlight } from '../../../common/utils/use_single_flight';
import { FangMemberDTO } from '../../../model/fang/fang_member_dto';
import { FangMemberListModel } from '../../../model/fang/fang_member_list_model';
import { FangMemberParam } from '../../../model/fang/fang_member_param';
import { PageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator';
import { useAppSelector } from '../../../state/hooks';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { LoadMore } from '../../../widget/load_more';
import { NoMore } from '../../../widget/no_more';
import { TabBar, TabController } from '../../../widget/tabs_widget';
import { FangModel, FangRole } from '../common/fang_model';
import { WindowedRows } from '../widget/windowed_rows';
import { FangAllMemberListPage } from './fang_all_member_list_page';
import { GroupAllMemberListPage } from './group_all_member_list_page';
import { maskIdNum } from './member_add_page';
import {
  fangManage,
  groupManage,
  lastHostText,
  type MemberManageConfig,
  type MemberManageTarget,
  type RoleAction,
} from './member_manage_config';
import { MemberListLoader } from './member_list_loader';
import { MemberPageAppBar, MemberSearchRow, NotManagerPage, useMemberSearch } from './member_page_parts';
import './member_manage.css';

/**
 * Used both in the query record and by the loader, so that the two agree on how many rows make up
 * a page.
 */
const managePageSize = 10;

const configs: Record<MemberManageTarget, MemberManageConfig> = { fang: fangManage, group: groupManage };

/** A list record of the management pages; `idNum` null sends no identity-number filter. */
function manageParam(name: string | null, idNum: string | null): FangMemberParam {
  // Starts at page 1, so a record built here always begins a list anew; further pages go through
  // `loadMore`, which keeps the record in place.
  return new FangMemberParam({
    pageSize: managePageSize,
    pageIndex: 1,
    count: true,
    needCount: false,
    name,
    idNum,
    region: '',
  });
}

/** The number of a row: masked, and empty when there is none. */
function shownIdNum(idNum: string | null): string {
  // A missing number and one that `maskIdNum` answers with null both give an empty string, so the
  // row then shows just the empty brackets "（）".
  return idNum ? (maskIdNum(idNum) ?? '') : '';
}

/** Asks with `text`; "确认" sends and closes with "ok" whatever it answers, a tap outside closes it with nothing. */
function confirmThen(navigator: NavigatorState, text: string, send: () => Promise<unknown>) {
  return ConfirmUtils.openSendingDialog('提示', text, navigator, send, { barrierDismissible: true });
}

interface RowProps {
  member: FangMemberDTO;
  /**
   * True when the row is the signed-in user's own; it hides the removal button and every role
   * action without `onSelf`.
   */
  self: boolean;
  picture: string;
  /**
   * Label of the removal button; null means the current role's list offers no removal.
   */
  removal: string | null;
  /**
   * Actions for the role on show, before the filter for the user's own row.
   */
  roles: RoleAction[];
  onRole: (action: RoleAction) => void;
  onRemove: () => void;
  /** A change of this page runs: the actions ignore taps and look it. */
  busy: boolean;
}

function MemberManageRow({ member, self, picture, removal, roles, onRole, onRemove, busy }: RowProps) {
  // Own row: only actions marked `onSelf` stay. With two actions of which one is marked, the user
  // sees one button on their own row and two on the others.
  const offered = roles.filter((action) => action.onSelf || !self);
  return (
    <div className="lumo-member-manage-row">
      <div className="lumo-member-manage-card">
        <div className="lumo-member-manage-head">
          <span className="lumo-member-manage-name">{member.name ?? ''}</span>
          <span className="lumo-member-manage-idnum">{'（' + shownIdNum(member.idNum) + '）'}</span>
          <img className="lumo-member-manage-role" src={assetPath(picture)} alt="" />
        </div>
        <div className="lumo-member-manage-unit">{'单位：' + (member.unit ?? '暂无')}</div>
        <div className={'lumo-member-manage-actions' + (busy ? ' lumo-busy' : '')} aria-busy={busy}>
          {offered.map((action) => (
            <button
              key={action.text}
              type="button"
              className={action.grey ? 'lumo-member-manage-grey' : 'lumo-member-manage-blue'}
              onClick={() => onRole(action)}
            >
              {action.text}
            </button>
          ))}
          {removal !== null && !self && (
            <button type="button" className="lumo-member-manage-grey" onClick={onRemove}>
              {removal}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Only the text is a button; a tap on the icon beside it does nothing.
 */
function RoleToggle({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <span className="lumo-member-manage-toggle">
      <img src={assetPath(icon)} alt="" />
      <button type="button" onClick={onTap}>
        {text}
      </button>
    </span>
  );
}

function MemberManageBody({ target }: { target: MemberManageTarget }) {
  const config = configs[target];
  const navigator = useNavigator();
  const userId = useAppSelector((s) => s.user?.id ?? null);
  // one role change or removal at a time: a second tap while one runs sends nothing
  const change = useSingleFlight();
  // The lazy initializer runs once per mount, so the tabs, the loader with its rows and the
  // controller survive re-renders. They come from the `target` of the first render; a later change
  // of that prop doesn't rebuild them.
  const [setup] = useState(() => {
    const tabs = config.tabs();
    const model = new FangMemberListModel();
    model.init(manageParam('', ''));
    return {
      tabs,
      loader: new MemberListLoader(model, managePageSize),
      controller: new TabController({ length: tabs.length }),
    };
  });
  const { tabs, loader, controller } = setup;
  const [roleId, setRoleId] = useState(tabs[0].roleId);
  // The state drives rendering, while the ref gives callbacks the current role at once. Handlers
  // write both, because a state update shows only at the next render and a load started in the
  // same handler would otherwise ask for the old role.
  const role = useRef(roleId);
  role.current = roleId;
  const { fields, typed } = useMemberSearch();
  const model = useChangeNotifier(loader.model);
  const footer = useChangeNotifier(loader.footer);
  const tabIndex = useChangeNotifier(controller).index;

  // First load, for the first tab's role, using the record the model was given during setup.
  useEffect(() => {
    if (target === 'group') console.log(FangModel.cuFang?.category);
    void loader.load(tabs[0].roleId);
  }, [loader, tabs, target]);

  // The record must be in the model before `load` is called, otherwise the request would go out
  // with the previous filters.
  const reload = (roleCode: string, param: FangMemberParam) => {
    loader.model.init(param);
    void loader.load(roleCode);
  };
  // Reloads the current role with blank filters; texts standing in the search fields stay there
  // but aren't sent until the search icon is tapped.
  const refresh = () => reload(role.current, manageParam('', ''));
  // Also serves double taps, so tapping the selected tab twice reloads it. Unlike `refresh`, it
  // sends null as the identity number instead of an empty string.
  const tapTab = (index: number) => {
    const code = tabs[index].roleId;
    setRoleId(code);
    role.current = code;
    reload(code, manageParam('', null));
  };
  // Flips between the master list and the member list. From the master role it goes to
  // `FangRole.member` at index 1; from any other role it goes to the master role at index 0. This
  // relies on the config listing masters first and members second. The ref is set before
  // `refresh`, which reads it.
  const toggle = () => {
    const showingMasters = role.current === config.masterRole;
    const code = showingMasters ? FangRole.member : config.masterRole;
    controller.index = showingMasters ? 1 : 0;
    setRoleId(code);
    role.current = code;
    refresh();
  };
  // Reads the ref of typed texts: a field never typed into sends null, one typed into and then
  // cleared sends an empty string.
  const search = () => reload(role.current, manageParam(typed.current.name, typed.current.idNum));
  const loadMore = () => {
    if (!loader.model.hasMoreData) return;
    console.log('已经滑到底部');
    void loader.load(role.current, true);
  };
  // Waits until the pushed page is closed, then reloads whatever happened there, since members may
  // have been added.
  const openAdd = async () => {
    const page = target === 'fang' ? <FangAllMemberListPage /> : <GroupAllMemberListPage />;
    await navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(page) }));
    refresh();
  };

  // Builds the record sent for a role change. `userId` takes the row's `id`, and `mainId` comes
  // from the config, so the same code serves both targets.
  const recordFor = (member: FangMemberDTO, newRole: string) => {
    const record = new FangMemberDTO();
    record.mainId = config.mainId();
    record.roleId = newRole;
    record.userId = member.id;
    record.isExist = false;
    return record;
  };
  // True when the config guards the last master, the first tab is selected and at most one row is
  // loaded. One loaded row gives true, two give false; a list still null counts as 0 and gives
  // true.
  const onlyMaster = () =>
    config.guardsLastMaster && controller.index === 0 && (loader.model.list?.length ?? 0) <= 1;
  const nameOf = (member: FangMemberDTO) => member.name ?? '';
  // Call it only after the server has accepted the change: it removes the row locally without
  // reloading, then announces that membership changed.
  const drop = (member: FangMemberDTO) => {
    loader.model.removeItem(member);
    FangModel.membershipChanged();
  };

  // Sends whatever role it is given, not just the member role. The last master's change needs a
  // confirmation first and has its own toast; other changes are sent at once. A falsy answer
  // leaves the list as it is and shows no success toast.
  const setToMember = async (member: FangMemberDTO, newRole: string) => {
    const record = recordFor(member, newRole);
    if (onlyMaster()) {
      await confirmThen(navigator, lastHostText(nameOf(member)), async () => {
        if (!(await config.setRole(record))) return;
        drop(member);
        ToastMessageUtils.showToastMessage('将' + nameOf(member) + '设为成员成功！');
      });
      return;
    }
    // Taken before the request, because the user may switch tabs while it runs and the toast has
    // to match the tab where the action was tapped.
    const at = controller.index;
    if (!(await config.setRole(record))) return;
    drop(member);
    const toast = config.roleToast(at, nameOf(member));
    if (toast) ToastMessageUtils.showToastMessage(toast);
  };
  // Answers a join request: `FangRole.member` accepts it and any other role is reported as a
  // refusal. Either way the row leaves the list once the server has agreed.
  const answerJoin = async (member: FangMemberDTO, newRole: string) => {
    const { cuFangId, cuProjId, cuCateId } = FangModel;
    const record = recordFor(member, newRole);
    if (!(await FangDao.addMemberToFang(cuFangId ?? '', cuProjId ?? '', cuCateId, record))) return;
    drop(member);
    const accepted = newRole === FangRole.member;
    ToastMessageUtils.showToastMessage((accepted ? '已同意【' : '已拒绝【') + nameOf(member) + '】加入该坊!');
  };
  // Always asks first; for the last master the warning text replaces the usual removal question.
  // The request is sent from inside the dialog's callback, so dismissing the dialog changes
  // nothing.
  const remove = async (member: FangMemberDTO) => {
    const text = onlyMaster() ? lastHostText(nameOf(member)) : config.removalText(nameOf(member));
    await confirmThen(navigator, text, async () => {
      if (!(await config.remove(member.id ?? ''))) return;
      drop(member);
      ToastMessageUtils.showToastMessage(config.removedToast(nameOf(member)));
    });
  };
  // Join actions go to `answerJoin`, the rest to `setToMember`. The returned promise keeps the
  // guard occupied until the work ends, and a failure is only logged.
  const act = (member: FangMemberDTO, action: RoleAction) =>
    void change
      .run(() => (action.join ? answerJoin(member, action.roleId) : setToMember(member, action.roleId)))
      .catch((e: unknown) => console.log(e));

  // On the `fang` page, pressing anywhere outside an input takes the focus from the search field.
  // Presses inside an input are left alone, so moving from one field to the other works normally.
  const blurOutside = (event: PointerEvent<HTMLDivElement>) => {
    if (target !== 'fang' || (event.target as HTMLElement).closest('input')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement) focused.blur();
  };

  // Chosen by the role in state, whereas the row picture follows the controller's index; handlers
  // therefore have to move both together.
  const { removal, roles } = config.actionsOf(roleId);
  const showingMasters = roleId === config.masterRole;
  // The list may hold null entries; they are dropped here so that row rendering and keys can rely
  // on a member.
  const rows = (model.list ?? []).filter((m): m is FangMemberDTO => m !== null);
  return (
    <div className="lumo-member-manage" onPointerDown={blurOutside}>
      <LoadScaffold
        appBar={
          <MemberPageAppBar
            action={
              <RoleToggle
                icon={
                  showingMasters
                    ? 'static/images/fang/case/member_1.png'
                    : 'static/images/fang/case/member_2.png'
                }
                text={config.toggleText(showingMasters)}
                onTap={toggle}
              />
            }
          />
        }
        onRefresh={refresh}
        onLoadMore={loadMore}
      >
        <div className="lumo-member-manage-tabs">
          <TabBar
            controller={controller}
            isScrollable
            onTap={tapTab}
            onDoubleTap={tapTab}
            indicatorColor={0xff008dfd}
            labelColor={0xff333333}
            unselectedLabelColor={0xff666666}
            labelStyle={{ fontWeight: 'bold' }}
            unselectedLabelStyle={{ fontWeight: 'normal' }}
            tabs={tabs.map((t) => (
              <span key={t.title}>{t.title}</span>
            ))}
          />
        </div>
        <MemberSearchRow
          fields={fields}
          onSearch={search}
          trailing={
            <button
              type="button"
              aria-label="添加成员"
              className="lumo-member-manage-add"
              onClick={() => void openAdd()}
            >
              <img src={assetPath('static/images/fang/case/blue_add.png')} alt="" />
            </button>
          }
        />
        {model.list && (
          <>
            <WindowedRows
              items={rows}
              itemKey={(member, i) => member.id ?? i}
              estimateSize={130}
              renderItem={(member) => (
                <MemberManageRow
                  member={member}
                  self={member.id !== null && member.id === userId}
                  picture={config.rowPicture(tabIndex)}
                  removal={removal}
                  roles={roles}
                  onRole={(action) => act(member, action)}
                  onRemove={() => void change.run(() => remove(member)).catch((e: unknown) => console.log(e))}
                  busy={change.busy}
                />
              )}
            />
            {!model.hasMoreData && <NoMore marginTop={40} />}
          </>
        )}
        <LoadMore text="加载中..." visible={footer.loading} />
      </LoadScaffold>
    </div>
  );
}

/** Member management of the workshop or of the current group; only a manager's page asks anything. */
export function MemberManagePage({ target }: { target: MemberManageTarget }) {
  // The body is a separate component so that its hooks, loader and first request come into being
  // only once this check has passed.
  if (!FangModel.isManager) return <NotManagerPage />;
  return <MemberManageBody target={target} />;
}
