import type { CourseModel } from '../../../model/learn/course_model';
import type { SectionModel } from '../../../model/learn/section_model';
import './course_outline.css';

export const courseTabTitles = ['课程章节', '拓展资料'] as const;

export interface SplitOutline {
  chapters: SectionModel[];
  /** The extended-materials section; the last such section wins. */
  extended: SectionModel | null;
}

/** The outline's sections split into chapters and the extended materials. */
export function splitSections(course: CourseModel): SplitOutline {
  const outline: SplitOutline = { chapters: [], extended: null };
  for (const section of course.sections ?? []) {
    if (!section) continue;
    if (section.extendedResource === true) outline.extended = section;
    else outline.chapters.push(section);
  }
  return outline;
}

/** The two tabs over a course's chapters and extended materials. */
export function CourseTabBar({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  return (
    <div className="lumo-course-tabs" role="tablist">
      {courseTabTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={'lumo-course-tab' + (i === index ? ' lumo-course-tab-selected' : '')}
          onClick={() => onChange(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
