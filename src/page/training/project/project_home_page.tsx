import type { UIEvent } from 'react';
import type { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import type { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import type { AlphaModel } from '../../../widget/alpha_model';
import { RefreshScrollView } from '../widget/refresh_scroll_view';
import { ProjectHomeNavWidget } from './widget/project_home_nav';
import './project_father_page.css';

export interface ProjectHomePageProps {
  project: TrainingOstrelProject;
  user: TrainingOstrelUser | null;
  alphaModel: AlphaModel;
  /** The shell's pull-to-refresh. */
  onRefresh: () => unknown;
}

/** The home of a project the teacher has started: its name over the module grid. */
export function ProjectHomePage({ project, alphaModel, onRefresh }: ProjectHomePageProps) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => alphaModel.setAlpha(event.currentTarget.scrollTop);
  return (
    <RefreshScrollView onRefresh={onRefresh} onScroll={onScroll}>
      <div className="lumo-project-home-least">
        <h1 className="lumo-project-home-least-name">{project.name ?? ''}</h1>
        <ProjectHomeNavWidget showIcon />
      </div>
    </RefreshScrollView>
  );
}
