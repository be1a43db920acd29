import { LightAppBar } from '../../../widget/light_app_bar';
import type { LearnPageProps } from './learn_page_props';

/** The page of an activity kind that has no learning page of its own yet: its title only. */
export function LearnPlaceholderPage({ info }: LearnPageProps) {
  const title = typeof info.activity?.title === 'string' ? info.activity.title : '';
  return (
    <div className="lumo-learn-placeholder-page">
      <LightAppBar title={title} />
    </div>
  );
}
