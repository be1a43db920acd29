/*
 * Shows the current workshop's groups as cards, narrowed by tab and by name. The groups are
 * already in `FangModel` when the page mounts and are copied into a page model at once; only the
 * user's own memberships are requested. Tab taps and searches both go through the model's filter,
 * which rebuilds the visible items from the full list and notifies the page. Tapping a card opens
 * that group's home unless it is the one already open.
 */
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { AvatarUtil } from '../../../common/utils/avatar_util';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import type { FangHomeGroupDTO } from '../../../model/fang/fang_home_group_dto';
import { lazyPage, PageRoute, useNavigator } from '../../../platform/navigator';
import { FangAppAppbar, FangAppToolbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { NoData } from '../../../widget/no_data';
import { NoMore } from '../../../widget/no_more';
import { TabController } from '../../../widget/tabs_widget';
import { FangModel } from '../common/fang_model';
import { FangTabStrip } from '../widget/fang_tab_strip';
import { SearchField } from '../widget/search_field';
import './fang_group.css';

const FangHomePage = lazyPage(() => import('../home/fang_home_page'), 'FangHomePage');

/** The most groups the workshop frame loads: a full answer may leave groups out, so no end mark. */
const groupLimit = 99;

/** The groups on the page: the workshop's groups by tab and name. */
export class FangGroupPageModel extends ChangeNotifier {
  items: FangHomeGroupDTO[] = [];
  /** Group id → the user's role there. */
  myGroups = new Map<string, string | null>();

  /**
   * Null entries are dropped, and a null or undefined list adds nothing but still notifies.
   */
  appendItems(groups: ReadonlyArray<FangHomeGroupDTO | null> | null | undefined): void {
    this.items = [...this.items, ...(groups ?? []).filter((g): g is FangHomeGroupDTO => g !== null)];
    this.notifyListeners();
  }

  /**
   * Each call starts from all groups, so a wider filter brings back cards that an earlier one hid.
   * Tab 1 keeps groups whose id is in `myGroups`; a group without an id is never among them. The
   * name match is case-sensitive, and an empty name matches every group.
   */
  filterItems(name: string, tabIndex: number): void {
    let items = FangModel.fangGroups.filter((g): g is FangHomeGroupDTO => g !== null);
    if (tabIndex === 1) items = items.filter((g) => g.id !== null && this.myGroups.has(g.id));
    if (name !== '') items = items.filter((g) => (g.name ?? '').includes(name));
    this.items = items;
    this.notifyListeners();
  }
}

/**
 * The order matters: `filterItems` takes index 1 for the user's own groups.
 */
const tabTitles = ['全部小组', '我的小组'] as const;

function GroupCard({ group, onTap }: { group: FangHomeGroupDTO; onTap: () => void }) {
  const avatar = AvatarUtil.getAvatar(group.id).small;
  return (
    <div className="lumo-group-card" role="button" onClick={onTap}>
      <span className="lumo-group-card-avatar">{avatar && <img src={avatar} alt="" />}</span>
      <div className="lumo-group-card-text">
        <div className="lumo-group-card-name">{group.name ?? ''}</div>
        <div className="lumo-group-card-counts">{`${group.masterCount ?? 0}/${group.memberCount ?? 0}`}</div>
      </div>
    </div>
  );
}

/** The groups of the current workshop, all or the user's own, filtered by name. */
export function FangGroupPage() {
  const navigator = useNavigator();
  const [model] = useState(() => {
    // Set in the initializer, so it is in place before the app bar is first rendered.
    FangModel.cuAppId = 'group';
    const m = new FangGroupPageModel();
    m.appendItems(FangModel.fangGroups);
    return m;
  });
  const [tabs] = useState(() => new TabController({ length: tabTitles.length }));
  const [name, setName] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useChangeNotifier(model);

  useEffect(() => {
    void (async () => {
      try {
        const mine = await FangDao.getMyFangGroups(FangModel.cuFangId ?? '');
        // Stored without notifying, so it takes effect at the next tab tap or search. After a null
        // answer or a failure the map stays empty, and the second tab shows the empty text.
        if (mine) model.myGroups = mine;
      } catch (e) {
        console.log(e);
      }
    })();
  }, [model]);

  // The empty name is passed directly, because `setName` changes `name` only in the next render
  // and the old text would still filter here.
  const tapTab = (index: number) => {
    setName('');
    model.filterItems('', index);
  };
  const search = () => {
    // Spaces around the name are ignored, so " 几何 " searches for "几何", within the tab that is
    // selected now.
    model.filterItems(name.trim(), tabs.index);
    field.current?.blur();
  };
  const open = (group: FangHomeGroupDTO) => {
    // Inside a group the open home is that group; otherwise it is the workshop itself. With
    // `g-algebra` open, its own card does nothing, while `g-geometry` pushes a new page.
    const current = FangModel.cuMainId ?? FangModel.cuFangId;
    if (group.id === current) return;
    void navigator.push(
      new PageRoute({
        builder: () =>
          NavigatorUtils.pageContainer(
            <FangHomePage fangId={FangModel.cuFangId ?? ''} mainId={group.id} from="home" />,
          ),
      }),
    );
  };

  return (
    <LoadScaffold
      showTopImage
      appBar={
        <FangAppAppbar
          appId="group"
          bottom={<FangTabStrip titles={tabTitles} controller={tabs} onTap={tapTab} />}
        />
      }
      toolbar={
        <FangAppToolbar
          child={<SearchField ref={field} hint="组名" value={name} onChange={setName} onSearch={search} />}
        />
      }
    >
      {model.items.length === 0 ? (
        <NoData text="暂时没有小组哦~" />
      ) : (
        <>
          <div className="lumo-group-grid">
            {model.items.map((group, i) => (
              <GroupCard key={group.id ?? i} group={group} onTap={() => open(group)} />
            ))}
          </div>
          {FangModel.fangGroups.length !== groupLimit && <NoMore marginTop={40} />}
        </>
      )}
    </LoadScaffold>
  );
}
