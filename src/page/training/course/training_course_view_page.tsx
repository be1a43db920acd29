import { TitledPage } from '../widget/titled_page';

/** The project's courses to browse ("browse") or to guide ("direct"). */
export function TrainingCourseViewPage({ mode }: { mode: 'browse' | 'direct' }) {
  return <TitledPage title={mode === 'browse' ? '浏览课程' : '指导课程'} />;
}
