import type { CourseCacheInfo } from '../../../model/training_ostrel/course_cache_info';
import { LightAppBar } from '../../../widget/light_app_bar';

export interface CourseHomePageProps {
  /** The course's learning token. */
  token: string;
  cacheInfo: CourseCacheInfo;
  /** "courseHome" from the lesson list and the recent-learning card; not read. */
  source: string;
  /** The lesson is only browsed. */
  isBrowse: boolean;
}

/** The course home of one lesson. */
export function CourseHomePage(_props: CourseHomePageProps) {
  return (
    <div className="lumo-course-home-page">
      <LightAppBar title="" />
    </div>
  );
}
