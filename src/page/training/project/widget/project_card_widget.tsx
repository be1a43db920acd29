/*
 * Lays out a title, a progress tag, a date range and an optional bottom slot. Title and dates come
 * from the props, but the tag is read from the project logic without arguments, so it does not
 * follow the props.
 */
import type { ReactNode } from 'react';
import { WidgetUtils } from '../../../../common/utils/widget_utils';
import { TrainingOstrelProjectLogicUtils } from '../logic/training_ostrel_project.logic';
import './project_card_widget.css';

export interface ProjectCardWidgetProps {
  title: string | null;
  beginTime: Date | null;
  endTime: Date | null;
  /**
   * Null or undefined is replaced by a spacer; other values, even false, are rendered as given and
   * leave the spacer out.
   */
  bottom?: ReactNode;
}

/** A project's name, the state of the current project and the project's dates, on a white card. */
export function ProjectCardWidget({ title, beginTime, endTime, bottom }: ProjectCardWidgetProps) {
  return (
    <div className="lumo-project-card">
      <div className="lumo-project-card-title">{title ?? ''}</div>
      <div className="lumo-project-card-row">
        <span className="lumo-project-card-tag" data-testid="project-progress">
          {TrainingOstrelProjectLogicUtils.getProjectProgress()}
        </span>
        <span className="lumo-project-card-dates">{WidgetUtils.getLabelTime(beginTime, endTime)}</span>
      </div>
      {bottom ?? <div className="lumo-project-card-gap" />}
    </div>
  );
}
