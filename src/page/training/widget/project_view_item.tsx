/*
 * Draws one project as a tappable row for the training lists and pushes the project's page when
 * tapped. The date line appears only if both ends are present, so a project with just a beginTime
 * shows its name alone.
 */
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { getDateStr } from '../../../common/utils/time_text';
import { assetPath } from '../../../common/utils/asset_path';
import type { TrainingProjectSimple } from '../../../model/training_ostrel/training_project_simple';
import { lazyPage, PageRoute, useNavigator } from '../../../platform/navigator';
import { ClockIcon } from '../../../widget/icons';
import './training_page.css';

/**
 * The import sits inside a function, which keeps the project page out of this module's static
 * imports until it is asked for.
 */
export const ProjectFatherPage = lazyPage(
  () => import('../project/project_father_page'),
  'ProjectFatherPage',
);

/** One project of the training tab's lists; a tap opens the project. */
export function ProjectViewItem({ project }: { project: TrainingProjectSimple }) {
  const navigator = useNavigator();
  const open = () => {
    // A null id and an empty one fall together here, so the single check below stops both before a
    // page is pushed.
    const id = project.id ?? '';
    if (id === '') {
      console.log('没有项目id');
      return;
    }
    void navigator.push(
      new PageRoute({ builder: () => NavigatorUtils.pageContainer(<ProjectFatherPage id={id} />) }),
    );
  };
  return (
    <div className="lumo-project-row" role="link" tabIndex={0} onClick={open}>
      <img
        className="lumo-project-row-logo"
        src={assetPath('static/images/training/training_project_logo.png')}
        alt=""
      />
      <div className="lumo-project-row-text">
        <div className="lumo-project-row-name">{project.name ?? ''}</div>
        {project.beginTime && project.endTime && (
          <div className="lumo-project-row-dates">
            <ClockIcon size="calc(var(--u) * 24)" color="#999999" />
            <span>{getDateStr(project.beginTime) + ' -- ' + getDateStr(project.endTime)}</span>
          </div>
        )}
      </div>
    </div>
  );
}
