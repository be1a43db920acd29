/*
 * Lists a workshop's courses page by page and opens a course on tap. One controller per mount owns
 * the request parameters, the row model and the load runner; the component subscribes to the model
 * and the footer and turns scroll and pull gestures into calls on the controller. Answers pass
 * from the DAO into the model, whose notifications redraw the rows. The index of the last page
 * that arrived is kept apart from the index being asked, so a failed request leaves no gap.
 */
import { useEffect, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import type { FangCourseDTO } from '../../../model/fang/fang_course_dto';
import { FangCourseListModel } from '../../../model/fang/fang_course_list_model';
import { FangPageParam } from '../../../model/fang/fang_page_param';
import { lazyPage, PageRoute, useNavigator } from '../../../platform/navigator';
import { FangAppAppbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { LoadMore } from '../../../widget/load_more';
import { NoMore } from '../../../widget/no_more';
import { FangListLoads } from '../widget/fang_paged_list_model';
import { WindowedRows } from '../widget/windowed_rows';
import { FangModel } from '../common/fang_model';
import './fang_course.css';

const FangCourseViewPage = lazyPage(() => import('./fang_course_view_page'), 'FangCourseViewPage');

export interface FangCoursePageProps {
  fangId: string | null;
  appId: string | null;
}

/** One course of the list: its name and creation time; a tap opens the course. */
export function FangCourseListItem({ course }: { course: FangCourseDTO }) {
  const navigator = useNavigator();
  const open = () =>
    void navigator.push(
      new PageRoute({
        builder: () => NavigatorUtils.pageContainer(<FangCourseViewPage courseId={course.id ?? ''} />),
      }),
    );
  return (
    <div className="lumo-fang-course-row" onClick={open}>
      <span className="lumo-fang-course-name">{course.name ?? ''}</span>
      <span className="lumo-fang-course-time">{course.createdTimeText}</span>
    </div>
  );
}

/** Loads the course list page by page; the page index moves on only when a page came back. */
class FangCourseListController {
  readonly model = new FangCourseListModel();
  readonly loader = new FangListLoads();
  /** The last page that arrived. */
  private shownPage = 1;

  constructor(readonly param: FangPageParam) {}

  /**
   * With neither flag the request keeps the index already in the parameters, which is how the
   * first load works; `more` asks the page after the last one that arrived, and `refresh` asks
   * page 1. At the end of the data a `more` call resolves without a request.
   */
  load(more = false, refresh = false): Promise<void> {
    if (more && !this.model.hasMoreData) return Promise.resolve();
    return this.loader.run(
      async (current) => {
        // If page 1 is shown and page 2 fails, the index goes back to 1 and `shownPage` stays 1,
        // so the next scroll to the end asks page 2 again.
        const shown = this.shownPage;
        // Must be read before `init()` empties the model.
        const before = { list: this.model.list, count: this.model.count };
        this.param.pageIndex = refresh ? 1 : more ? shown + 1 : this.param.pageIndex;
        if (refresh) this.model.init();
        const page = await FangDao.getCourseList(this.param);
        // A run that is no longer current stops here, so its late answer can neither add rows nor
        // move `shownPage`.
        if (!current()) return;
        if (!page) {
          // a failed refresh puts back the rows it emptied
          this.param.pageIndex = shown;
          if (refresh) Object.assign(this.model, before).notifyListeners();
          return;
        }
        this.shownPage = this.param.pageIndex;
        if (this.param.pageIndex === 1) this.model.appendItems(page.list, page.count);
        else this.model.appendItems(page.list);
      },
      { supersede: refresh },
    );
  }

  refresh(): void {
    // Set before the load, because the request sends this same parameter object.
    this.param.needCount = true;
    void this.load(false, true);
  }
}

/** The courses a workshop offers. */
export function FangCoursePage({ fangId, appId }: FangCoursePageProps) {
  // The initializer sets the current app id during the first render, before the app bar below is
  // rendered. A later change of `fangId` does not rebuild the controller.
  const [controller] = useState(() => {
    FangModel.cuAppId = appId;
    return new FangCourseListController(new FangPageParam({ fangId }));
  });
  useEffect(() => {
    void controller.load();
  }, [controller]);
  const model = useChangeNotifier(controller.model);
  const footer = useChangeNotifier(controller.loader.footer);
  return (
    <LoadScaffold
      showTopImage
      appBar={<FangAppAppbar appId={appId} />}
      onRefresh={() => controller.refresh()}
      onLoadMore={() => controller.load(true)}
    >
      <WindowedRows
        items={model.list}
        itemKey={(course, i) => course.id ?? i}
        estimateSize={56}
        renderItem={(course) => <FangCourseListItem course={course} />}
      />
      {!model.hasMoreData && <NoMore marginTop={40} />}
      <LoadMore text="加载中..." visible={footer.loading} />
    </LoadScaffold>
  );
}
