import { useContext } from 'react';
import { u } from '../../../../common/style/screen_adapter';
import { LumoCommonUtils } from '../../../../common/utils/lumo_common_utils';
import { useNavigator } from '../../../../platform/navigator';
import { TrainingOstrelProjectLogicUtils } from '../logic/training_ostrel_project.logic';
import { ProjectHomeNavUtils } from '../logic/project_home_nav_utils';
import { ProjectHomeNavModel } from '../model/project_home_nav';
import { EndDrawerContext } from './end_drawer_context';
import './project_home_nav.css';

const rowLength = 5;
const moreEntry = new ProjectHomeNavModel('more', '更多精彩', 'static/images/fang/home/app_more.png');

/**
 * Two rows of five slots: entries 1 to 5, then 6 to 9 and the 10th only when there are exactly 10;
 * from 11 entries on the last slot is "更多精彩". Short rows are padded with blanks.
 */
export function arrangeNavGrid(list: readonly ProjectHomeNavModel[]): ProjectHomeNavModel[][] {
  const first = list.slice(0, rowLength);
  const second = list.length >= 11 ? [...list.slice(5, 9), moreEntry] : list.slice(rowLength, rowLength * 2);
  const pad = (row: ProjectHomeNavModel[]) => [
    ...row,
    ...Array.from({ length: rowLength - row.length }, () => ProjectHomeNavModel.blank()),
  ];
  return [pad(first), pad(second)];
}

function NavTile({ entry, showIcon }: { entry: ProjectHomeNavModel; showIcon: boolean }) {
  const navigator = useNavigator();
  const openEndDrawer = useContext(EndDrawerContext);
  if (entry.icon === '') return <div className="lumo-nav-tile-blank" style={{ width: u(134) }} />;
  return (
    <button
      type="button"
      className="lumo-nav-tile"
      style={{ height: u(showIcon ? 142 : 52) }}
      onClick={() => void ProjectHomeNavUtils.jumpPage({ navigator, openEndDrawer }, entry)}
    >
      {showIcon &&
        (entry.code === 'more' ? (
          <span className="lumo-nav-tile-more">{LumoCommonUtils.getAssetImage(entry.icon, 70)}</span>
        ) : (
          LumoCommonUtils.getAssetImage(entry.icon, 72)
        ))}
      <span className="lumo-nav-tile-title">{entry.title}</span>
    </button>
  );
}

/** The module navigation of a project: icon tiles on the home, text tiles in the shell's top bar. */
export function ProjectHomeNavWidget({ showIcon }: { showIcon: boolean }) {
  const rows = arrangeNavGrid(TrainingOstrelProjectLogicUtils.getNavList());
  return (
    <nav className="lumo-nav-grid">
      {rows.map((row, r) => (
        <div key={r} className="lumo-nav-row">
          {row.map((entry, i) => (
            <NavTile key={i} entry={entry} showIcon={showIcon} />
          ))}
        </div>
      ))}
    </nav>
  );
}
