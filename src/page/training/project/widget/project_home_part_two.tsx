/*
 * Stacks the icon version of the module grid above a news strip with fixed text. The grid reads
 * its entries from the project logic itself, so showIcon is all it is given here.
 */
import { assetPath } from '../../../../common/utils/asset_path';
import type { TrainingOstrelProject } from '../../../../model/training_ostrel/training_ostrel_project';
import { ProjectHomeNavWidget } from './project_home_nav';
import './project_home.css';

/** The module grid and the project's (always empty) news strip. */
export function ProjectHomePartTwo(_props: { project: TrainingOstrelProject }) {
  return (
    <div className="lumo-home-part-two">
      <ProjectHomeNavWidget showIcon />
      <div className="lumo-home-news">
        <img src={assetPath('static/images/training/project/new.png')} alt="" />
        <span>暂无资讯信息</span>
      </div>
    </div>
  );
}
