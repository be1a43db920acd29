/*
 * Fills the bottom slot of the project card with two step images joined by a line. The user's two
 * flags choose the images, their alt texts and the line's class, while the project supplies only
 * the title and dates.
 */
import { assetPath } from '../../../common/utils/asset_path';
import type { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import type { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import { ProjectCardWidget } from './widget/project_card_widget';
import './project_guide_page.css';

/** The project card with the two registration steps: information confirmed, training started. */
export function TrainingUserBaseInfo({
  project,
  user,
}: {
  project: TrainingOstrelProject;
  user: TrainingOstrelUser;
}) {
  // Only a strict true counts as done, so a null or undefined flag shows the step as still open.
  const confirmed = user.confirmed === true;
  // Drives both the line and the second image. With confirmed true and started false, the first
  // image is the confirmed one, the line stays plain and the second image reads "未开启研修".
  const started = user.started === true;
  return (
    <ProjectCardWidget
      title={project.name}
      beginTime={project.beginTime}
      endTime={project.endTime}
      bottom={
        <div className="lumo-base-info-steps">
          <img
            src={assetPath(
              confirmed ? 'static/images/info/info-confirmed.png' : 'static/images/info/info.png',
            )}
            alt={confirmed ? '报名信息已确认' : '报名信息未确认'}
          />
          <span
            className={'lumo-base-info-line' + (started ? ' lumo-started' : '')}
            data-testid="base-info-line"
          />
          <img
            src={assetPath(
              started ? 'static/images/info/course-confirmed.png' : 'static/images/info/course.png',
            )}
            alt={started ? '已开启研修' : '未开启研修'}
          />
        </div>
      }
    />
  );
}
