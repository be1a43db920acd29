import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { FangLesson } from '../../../model/fang/fang_lesson';
import { lazyPage, PageRoute, type NavigatorState } from '../../../platform/navigator';

const FangLessonEdit = lazyPage(() => import('./fang_lesson_edit'), 'FangLessonEdit');
const FangLessonViewPage = lazyPage(() => import('./fang_lesson_view_page'), 'FangLessonViewPage');
const FangLessonRecommendToFangPage = lazyPage(
  () => import('./fang_lesson_recommend_to_fang_page'),
  'FangLessonRecommendToFangPage',
);

function push<T>(navigator: NavigatorState, page: React.ReactNode): Promise<T | undefined> {
  return navigator.push<T>(new PageRoute<T>({ builder: () => NavigatorUtils.pageContainer(page) }));
}

/** A lesson that a pushed page handed back; any other result counts as none. */
function lessonOf(result: unknown): FangLesson | null {
  return result instanceof FangLesson ? result : null;
}

/** The lesson form; completes with the saved lesson, or null. */
export async function pushLessonEdit(
  navigator: NavigatorState,
  lesson: FangLesson,
): Promise<FangLesson | null> {
  return lessonOf(await push(navigator, <FangLessonEdit lesson={lesson} />));
}

/** The lesson's view; completes with the lesson it handed back, or null. */
export async function pushLessonView(
  navigator: NavigatorState,
  lesson: FangLesson,
  canEdit: boolean,
  canRecommend: boolean,
): Promise<FangLesson | null> {
  return lessonOf(
    await push(
      navigator,
      <FangLessonViewPage
        fangId={lesson.fangId ?? ''}
        lesson={lesson}
        canEdit={canEdit}
        canRecommend={canRecommend}
      />,
    ),
  );
}

/** The recommendation form; completes with whatever it popped with. */
export function pushLessonRecommend(navigator: NavigatorState, lesson: FangLesson): Promise<unknown> {
  return push(navigator, <FangLessonRecommendToFangPage lesson={lesson} />);
}
