import { LightAppBar } from '../../../widget/light_app_bar';

/** The lesson chooser of the current training project. */
export function TrainingChooseLessonPage() {
  return (
    <div className="lumo-choose-lesson-page">
      <LightAppBar title="选课" />
    </div>
  );
}
