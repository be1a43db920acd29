import { LightAppBar } from '../../widget/light_app_bar';

/** The training tab: the teacher's projects and the recommended ones. */
export function TrainingPage({ showBack = false }: { showBack?: boolean }) {
  return (
    <div className="lumo-training-page">
      <LightAppBar title="培训" showBack={showBack} />
    </div>
  );
}
