/*
 * Draws the project's navigation entries as a panel and opens that panel as a drawer. A tap waits
 * a moment, closes the drawer and then hands the entry to ProjectHomeNavUtils, unless it is the
 * entry already in use. Which one is in use comes from the shared projectNavState, read when the
 * titles are coloured and again after a tap.
 */
import { useState } from 'react';
import { assetPath } from '../../../../common/utils/asset_path';
import { showEndDrawer, useNavigator, type NavigatorState } from '../../../../platform/navigator';
import { ProjectHomeNavUtils } from '../logic/project_home_nav_utils';
import { ProjectLogicUtils } from '../logic/project.logic';
import { projectNavState, type ProjectHomeNavModel } from '../model/project_home_nav';
import './project_nav_drawer.css';

const tapDelayMs = 50;

/** The older platform's navigation of the project, listed once when the drawer is created. */
export function ProjectNavDrawer() {
  const navigator = useNavigator();
  const [navList] = useState(() => ProjectLogicUtils.getNavList());

  const onTap = async (entry: ProjectHomeNavModel) => {
    await new Promise((resolve) => setTimeout(resolve, tapDelayMs));
    // The drawer has to go before the jump: pop takes the top route, so in the other order it
    // would hit the page just opened.
    navigator.pop();
    // With 'wdxx' current, a tap on 'wdxx' ends here with the drawer closed, while a tap on 'yxfa'
    // goes on to the jump.
    if (entry.code !== projectNavState.currentNavCode)
      await ProjectHomeNavUtils.jumpPage({ navigator }, entry);
  };

  return (
    <div className="lumo-project-drawer" data-testid="project-nav-drawer">
      <div className="lumo-project-drawer-card">
        {navList.map((entry, i) => (
          <button
            key={entry.code}
            type="button"
            className={'lumo-project-drawer-row' + (i > 0 ? ' lumo-project-drawer-divided' : '')}
            onClick={() => void onTap(entry)}
          >
            <img className="lumo-project-drawer-icon" src={assetPath(entry.icon)} alt="" />
            <span
              className="lumo-project-drawer-title"
              style={{ color: entry.code === projectNavState.currentNavCode ? '#008dfd' : '#333333' }}
            >
              {entry.title}
            </span>
            <img
              className="lumo-project-drawer-arrow"
              src={assetPath('static/images/icons/right.png')}
              alt=""
            />
          </button>
        ))}
      </div>
      <div className="lumo-project-drawer-gap" />
    </div>
  );
}

/** Opens the project drawer from the right; completes when it is closed. */
export function openProjectNavDrawer(navigator: NavigatorState): Promise<unknown> {
  return showEndDrawer(navigator, () => <ProjectNavDrawer />, { barrierDismissible: true });
}
