/*
 * Opens one workshop course in two steps: it asks the workshop service for a learning token, then
 * uses that token to fetch the course outline. The result goes into React state and is drawn by
 * the outline view shared with the training pages. The selected tab travels from a tap into the
 * tab controller, whose listener copies the index into state. Without a token or a course the page
 * still leaves its loading state and shows the empty outline.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { PlayerDao } from '../../../common/dao/player_dao';
import type { CourseModel } from '../../../model/learn/course_model';
import { SectionModel } from '../../../model/learn/section_model';
import { PageScaffold } from '../../../widget/layout/page_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { TabController } from '../../../widget/tabs_widget';
import {
  CourseOutlineView,
  emptyOutline,
  outlineOf,
  type Outline,
} from '../../training/course/course_home_page';
import { courseTabTitles } from '../../training/course/course_outline';
import { RefreshScrollView } from '../../training/widget/refresh_scroll_view';
import { FangModel } from '../common/fang_model';
import './fang_course.css';

/** Kinds of activity that a workshop course does not offer among its extended materials. */
const hiddenExtendedKinds = new Set(['homework', 'assignment']);

/** The course's chapters and extended materials, the latter without homework and assignments. */
export function fangCourseOutline(course: CourseModel): Outline {
  // The filtered list goes on a copy of the section, so the course model that was passed in keeps
  // its own session list. Kinds are compared in lower case: of "Homework", "ASSIGNMENT",
  // "resource" and a missing kind, the last two stay.
  const outline = outlineOf(course);
  const extended = Object.assign(new SectionModel(), outline.extended);
  extended.courseSessions =
    outline.extended.courseSessions?.filter(
      (activity) => !hiddenExtendedKinds.has((activity?.sessionType ?? '').toLowerCase()),
    ) ?? null;
  return { ...outline, extended };
}

/** A course of a workshop, opened with a learning token that the workshop service issues. */
export function FangCourseViewPage({ courseId }: { courseId: string }) {
  const [token, setToken] = useState<string | null>(null);
  const [outline, setOutline] = useState<Outline>(() => ({ ...emptyOutline(), course: null }));
  const [loading, setLoading] = useState(true);
  const [tabIndex, setTabIndex] = useState(0);
  const tabs = useRef<TabController | null>(null);
  // False after unmount, which keeps an answer that arrives late from setting state.
  const shown = useRef(true);

  // the tab controller lives from the page's start to its removal; its index is the tab shown
  useEffect(() => {
    const controller = new TabController({ length: courseTabTitles.length });
    tabs.current = controller;
    controller.addListener(() => setTabIndex(controller.index));
    return () => {
      tabs.current = null;
      controller.dispose();
    };
  }, []);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const learningToken = await FangDao.getLeaningToken(FangModel.cuFangId ?? '', courseId);
      if (learningToken) {
        const course = await PlayerDao.getCourseInfoByToken(learningToken);
        // Token and outline are set together, and only once the course has come.
        if (course && shown.current) {
          setToken(learningToken);
          setOutline(fangCourseOutline(course));
        }
      }
    } catch (error) {
      // A failed request is only logged; execution goes on to end the loading state, with whatever
      // outline is set by then.
      console.log(error);
    }
    if (shown.current) setLoading(false);
  }, [courseId]);

  useEffect(() => {
    // Needed because the cleanup sets it to false, and this effect runs again when `courseId`
    // gives a new `load`.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const refresh = () => {
    // Emptied first, so a reload that brings no course ends on the empty outline instead of the
    // old chapters.
    setOutline(emptyOutline());
    void load();
  };

  return (
    <PageScaffold
      appBar={<LightAppBar title={outline.course?.course?.courseName ?? ''} />}
      backgroundColor="#ffffff"
      body={
        loading ? (
          <LoadingContainer loading />
        ) : (
          <div className="lumo-course-home-body">
            <RefreshScrollView onRefresh={refresh}>
              <CourseOutlineView
                outline={outline}
                token={token ?? ''}
                source="fangCourse"
                watchRoute={false}
                tabIndex={tabIndex}
                onTabChange={(index) => {
                  // Setting the index notifies the listener, which redraws the page; the ref is
                  // null before the mount effect and after removal.
                  if (tabs.current) tabs.current.index = index;
                }}
              />
            </RefreshScrollView>
          </div>
        )
      }
    />
  );
}
