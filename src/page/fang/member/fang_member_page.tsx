/*
 * Shows a paged, searchable list of members on two tabs, one for the leading role and one for
 * plain members. The model, loader and tab controller are created once per mount, and the
 * component rerenders when the model or the loader's footer notifies. A tab tap, search, refresh
 * or retry first resets the model's query and then loads from the start, while reaching the end
 * asks the loader for more with the query as it stands. Whether the page serves a workshop or a
 * group is read from the shared `FangModel`, which must be filled before the first render.
 */
import { useEffect, useRef, useState } from 'react';
import { AvatarUtil } from '../../../common/utils/avatar_util';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import type { FangMemberDTO } from '../../../model/fang/fang_member_dto';
import { FangMemberListModel } from '../../../model/fang/fang_member_list_model';
import { FangMemberParam } from '../../../model/fang/fang_member_param';
import { FangAppAppbar, FangAppToolbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { LoadMore } from '../../../widget/load_more';
import { NoMore } from '../../../widget/no_more';
import { NoNetworkWidget } from '../../../widget/no_network_widget';
import { TabController } from '../../../widget/tabs_widget';
import { FangModel, FangRole } from '../common/fang_model';
import { FangTabStrip } from '../widget/fang_tab_strip';
import { SearchField } from '../widget/search_field';
import { WindowedRows } from '../widget/windowed_rows';
import { MemberListLoader } from './member_list_loader';
import '../group/fang_group.css';

export interface FangMemberPageProps {
  /** The role listed: "2" hosts, "3" group leaders, "4" members. */
  roleId: string;
}

/**
 * The page size handed to the loader; requests go out with 30, not the 10 of `memberParam`. As a
 * multiple of three, it fills ten whole rows.
 */
const gridPageSize = 30;

/** A member record of the lists: page size 10, page 1, with the count, filtered by `name`. */
export function memberParam(name = ''): FangMemberParam {
  // Returns a new record each time, so a reset starts at page 1 and shares nothing with the query
  // before it.
  return new FangMemberParam({ pageSize: 10, pageIndex: 1, count: true, needCount: false, name, region: '' });
}

/** The role the grid opens on: a group's leader always lands on the leaders. */
function startingRole(roleId: string | null | undefined): string {
  // Comes before the given role, so a leader who arrives with "4" still starts on "3". Without
  // that case the given role is kept, and only null or undefined falls back to the hosts.
  if (FangModel.isGroup && FangModel.isManager) return FangRole.leader;
  return roleId ?? FangRole.host;
}

function MemberCell({ member }: { member: FangMemberDTO }) {
  const avatar = AvatarUtil.getAvatar(member.id).small;
  return (
    <div className="lumo-member-cell">
      <span className="lumo-member-cell-avatar">{avatar && <img src={avatar} alt="" />}</span>
      <span className="lumo-member-cell-name">{member.name ?? ''}</span>
    </div>
  );
}

/** Rows of three members. */
function rowsOf(list: ReadonlyArray<FangMemberDTO | null>): FangMemberDTO[][] {
  // Nulls are dropped before the cut, so they leave no gaps: eight entries with one null give rows
  // of 3, 3 and 1.
  const members = list.filter((m): m is FangMemberDTO => m !== null);
  const rows: FangMemberDTO[][] = [];
  for (let i = 0; i < members.length; i += 3) rows.push(members.slice(i, i + 3));
  return rows;
}

/** The members of the current workshop or group with one role, in a grid of three. */
export function FangMemberPage({ roleId: given }: FangMemberPageProps) {
  // The initializer runs on mount and not on later renders, so a changed `roleId` prop does not
  // move an open page. Setting `cuAppId` here puts it in place before the app bar below is
  // rendered.
  const [setup] = useState(() => {
    FangModel.cuAppId = 'member';
    const titles = FangModel.isGroup ? ['组长', '组成员'] : ['主持人', '坊成员'];
    const roleId = startingRole(given);
    const model = new FangMemberListModel();
    // The query has to be in the model before the effect below starts the first load.
    model.init(memberParam());
    return {
      titles,
      roleId,
      loader: new MemberListLoader(model, gridPageSize),
      tabs: new TabController({ length: 2, initialIndex: roleId === FangRole.member ? 1 : 0 }),
    };
  });
  const [roleId, setRoleId] = useState(setup.roleId);
  const [name, setName] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const { loader, tabs } = setup;
  const model = useChangeNotifier(loader.model);
  const footer = useChangeNotifier(loader.footer);

  useEffect(() => {
    // Both dependencies keep their identity for the life of the page, so this makes the first load
    // only; later loads come from the handlers.
    void loader.load(setup.roleId);
  }, [loader, setup.roleId]);

  // The reset must come before the load, or the old filter and page would be used. Without a
  // filter the role is listed in full.
  const reload = (role: string, filter = '') => {
    model.init(memberParam(filter));
    void loader.load(role);
  };
  // The role is passed on directly because `setRoleId` only shows in the next render;
  // `reload(roleId)` here would load the tab just left. The second tab is the members in both
  // settings, the first the leaders of a group or the hosts of a workshop.
  const tapTab = (index: number) => {
    const role = index === 1 ? FangRole.member : FangModel.isGroup ? FangRole.leader : FangRole.host;
    setRoleId(role);
    setName('');
    reload(role);
  };
  const search = () => {
    // Uses the text and role of the current render, so typing alone sends nothing until the search
    // is triggered.
    reload(roleId, name);
    field.current?.blur();
  };

  // The body has three states. A failure with no rows offers a retry, a list not yet loaded draws
  // nothing but the loading line, and a list draws its rows, with the end mark once no more data
  // is left. A failed further page, say after 30 rows, therefore keeps the grid on screen.
  return (
    <LoadScaffold
      showTopImage
      appBar={
        <FangAppAppbar
          appId="member"
          bottom={<FangTabStrip titles={setup.titles} controller={tabs} onTap={tapTab} />}
        />
      }
      toolbar={
        <FangAppToolbar
          child={<SearchField ref={field} hint="姓名" value={name} onChange={setName} onSearch={search} />}
        />
      }
      onRefresh={() => reload(roleId)}
      onLoadMore={() => loader.load(roleId, true)}
    >
      {loader.failed && !model.list?.length ? (
        <NoNetworkWidget onRetry={() => reload(roleId)} />
      ) : (
        model.list && (
          <>
            <WindowedRows
              items={rowsOf(model.list)}
              itemKey={(row, i) => row[0]?.id ?? i}
              estimateSize={60}
              renderItem={(row) => (
                <div className="lumo-member-row">
                  {row.map((member, i) => (
                    <MemberCell key={member.id ?? i} member={member} />
                  ))}
                </div>
              )}
            />
            {!model.hasMoreData && <NoMore marginTop={40} />}
          </>
        )
      )}
      <LoadMore text="加载中..." visible={footer.loading} />
    </LoadScaffold>
  );
}
