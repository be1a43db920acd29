import { TitledPage } from '../widget/titled_page';

/** The lessons of the current training project. */
export function TrainingOstrelLessonPage() {
  return <TitledPage title="学习课程" />;
}
