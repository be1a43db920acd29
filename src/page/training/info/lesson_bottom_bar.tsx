import type { ReactNode } from 'react';
import './my_info.css';

/** The white bar under the registration and lesson-choice pages. */
export function LessonBottomBar({ child }: { child: ReactNode }) {
  return <div className="lumo-lesson-bottom-bar">{child}</div>;
}
