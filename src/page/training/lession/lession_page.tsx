/*
 * Shows the lessons of the current training project in four tabs, with a notice, a drawer of
 * chosen hours and a bottom bar. The exported page picks what to render from the training context,
 * and the inner view runs only when both a project and a user are present. One model holds the
 * lessons, the loading state and the notice, and the tabs and the drawer read from it. A load
 * fills the model and then checks the choice rules, and a lesson fired on the bus runs the same
 * check again without a load.
 */
import { useEffect, useState } from 'react';
import { TrainingUserDao } from '../../../common/dao/training_user_dao';
import { u } from '../../../common/style/screen_adapter';
import { assetPath } from '../../../common/utils/asset_path';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ScrollController } from '../../../common/utils/scroll_controller';
import { Curves } from '../../../common/utils/scroll_animation';
import { trainingContext } from '../../../model/training_ostrel/training_context';
import type { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import type { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import { AssetImage } from '../../../widget/asset_image';
import { BackTopButton } from '../../../widget/button/back_top_button';
import { LoadingButton } from '../../../widget/button/loading_button';
import { LoadingButtonModel } from '../../../widget/button/loading_button_model';
import { PageScaffold } from '../../../widget/layout/page_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { NotFoundPage } from '../../../widget/not_found_page';
import { TabBar, TabController } from '../../../widget/tabs_widget';
import { TraningMsg } from '../../../widget/text/traning_msg';
import { ExitToTraining } from '../info/exit_choose_lesson';
import { LessonBottomBar } from '../info/lesson_bottom_bar';
import { TrainingUserBaseInfo } from '../project/user-project-base.widget';
import { clearRecommendations, LessonBusUtil, TrainingChooseLessonModel } from './choose_lesson_model';
import { LessonHourDrawer } from './widget/hour_drawer';
import { ChooseLessonListPage } from './widget/list_page';
import { SelectLessonMessageStyle } from './widget/select_lesson_message_style';
import { StatLessonPage } from './widget/stat_page';
import './lession_page.css';

/**
 * The order matters beyond the labels: index 0 is the package list, and the view turns indexes 1
 * to 3 into statistic types by position. The array's length also sizes the TabController.
 */
const tabValues = ['选课', '已选课程', '区域排行', '学科排行'] as const;

/**
 * A null text still renders the span, only empty, so a missing notice leaves the element in place.
 * While a load runs, the callers leave the whole element out instead.
 */
function Notice({ text }: { text: string | null }) {
  return (
    <span style={{ ...SelectLessonMessageStyle.defaultStyle, lineHeight: 1.2 }} data-testid="choose-notice">
      {text ?? ''}
    </span>
  );
}

function DrawerIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
      <path d="M4 6h16M4 12h16M4 18h10" stroke="#333333" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The project's lessons as its choice rules see them; lessons are shown here, not chosen. */
function ChooseLessonView({ project, user }: { project: TrainingOstrelProject; user: TrainingOstrelUser }) {
  // The state initializers create the model and controllers once per mounted view. Building them
  // in the render body would drop loaded lessons, the tab index and listeners on every render.
  const [model] = useState(() => new TrainingChooseLessonModel(project));
  const [tabController] = useState(() => new TabController({ length: tabValues.length }));
  const [outController] = useState(() => new ScrollController());
  const [buttonModel] = useState(() => new LoadingButtonModel());
  // The drawer is mounted only while this is true, so each opening builds its own model from the
  // lessons held at that moment and starts with its filter in the initial position.
  const [drawerOpen, setDrawerOpen] = useState(false);
  useChangeNotifier(model);
  useChangeNotifier(tabController);
  // The loading flag and the inner controller are notifiers of their own inside the model, so each
  // needs its own subscription besides the one on the model.
  const loading = useChangeNotifier(model.loading).value;
  const innerController = useChangeNotifier(model.innerController).value;

  // Serves both the first load and each pull-to-refresh. The button is disabled for as long as the
  // request runs, and a thrown error is logged and not passed on, so the caller's promise still
  // resolves and the loading state is always ended.
  const loadData = async () => {
    model.changeLoading(true);
    buttonModel.changeDisabled(true);
    // Null stands for a load that gave no answer, which is kept apart from an empty array, a valid
    // answer without lessons. When the request throws, the assignment never happens and null
    // remains.
    let list = null;
    try {
      list = await TrainingUserDao.lessonListForUserChoose(project.id ?? '');
    } catch (e) {
      console.log(e);
    }
    buttonModel.changeDisabled(false);
    // Both flags are set before loading ends, so that the render which follows already sees the
    // outcome. loadFailed describes the latest load only, while loaded stays true once a load has
    // succeeded, even if a later one fails.
    model.loadFailed = list === null;
    model.loaded ||= list !== null;
    model.changeLoading(false);
    // Leaves the lessons of an earlier load in the model when the new answer is null or empty.
    // With four packages on screen, a refresh answering [] still shows those four.
    if (!list || list.length === 0) return;
    // The new list has to be in the model before the check, since checkProjectLesson takes no
    // argument and works on what the model holds.
    model.changeLessonList(list);
    model.checkProjectLesson();
    clearRecommendations(model.lessonList);
  };

  useEffect(() => {
    // the tab lists scroll with the page: the page's own scroller is the one the button watches
    model.changeInnerController(outController);
    // Each notification of the tab controller scrolls the page back to the top, because the lists
    // share one scroller and a new tab would otherwise open at the old tab's offset.
    const backTop = () => void outController.animateTo(0, 500, Curves.easeOut);
    const removeTabListener = tabController.addListener(backTop);
    // The fired lesson is not read here. The sender changes the lesson object in place first and
    // then fires, and the check recounts from the model's own lessons: dropping a 3-hour lesson
    // from a package with 10 chosen hours brings it to 7.
    const lessonSubscription = LessonBusUtil.getInstance()
      .on()
      .subscribe(() => model.checkProjectLesson());
    void loadData();
    // The bus is reached through a shared instance that outlives this view, so without the
    // unsubscribe a closed page would keep checking its old model.
    return () => {
      lessonSubscription.unsubscribe();
      removeTabListener();
    };
    // the page loads once; later loads are its pull-to-refresh
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const notice = model.notice;
  const tab = tabController.index;
  // Tab 0 gets the package list and the others a statistic page, where tab - 1 picks the type: tab
  // 1 gives 'haslesson', tab 3 gives 'subjectlesson'. The key makes React mount a new
  // StatLessonPage for each tab, so no local state passes from one ranking to another.
  const content =
    tab === 0 ? (
      <ChooseLessonListPage lessonList={model.lessonList} onRefresh={loadData} failed={model.loadFailed} />
    ) : (
      <StatLessonPage
        key={tab}
        lessonList={model.lessonList}
        statType={(['haslesson', 'regionlesson', 'subjectlesson'] as const)[tab - 1]}
        onRefresh={loadData}
      />
    );

  // The element given to outController.attach holds the header, the tab bar and the lists, so they
  // scroll as one. A click on the mask closes the drawer, and the drawer stops its own clicks from
  // bubbling so that using it does not close it.
  return (
    <div className="lumo-choose-lesson-page">
      <PageScaffold
        backgroundColor="#eff3f6"
        appBar={
          <LightAppBar
            titleWidget={
              <img
                className="lumo-choose-lesson-title"
                src={assetPath('static/images/lession/kc-tit.png')}
                alt="选课"
              />
            }
            action={
              <button
                type="button"
                className="lumo-choose-lesson-drawer-button"
                aria-label="学时统计"
                onClick={() => setDrawerOpen(true)}
              >
                <DrawerIcon />
              </button>
            }
          />
        }
        body={
          <div className="lumo-choose-lesson-scroll" ref={outController.attach}>
            <div className="lumo-choose-lesson-header">
              <TrainingUserBaseInfo project={project} user={user} />
            </div>
            <div className="lumo-choose-lesson-pinned">
              <div className="lumo-choose-lesson-notice">
                <AssetImage path="static/images/training/warning.png" width={u(32)} />
                {!loading && <Notice text={notice} />}
              </div>
              <TabBar
                controller={tabController}
                indicatorColor={0xff008dfd}
                labelColor={0xff008dfd}
                unselectedLabelColor={0xff666666}
                labelStyle={{ fontSize: 'calc(var(--u) * 28)', fontWeight: 500 }}
                tabs={tabValues.map((title) => (
                  <span key={title}>{title}</span>
                ))}
              />
            </div>
            <div className="lumo-choose-lesson-content">
              <LoadingContainer loading={loading} child={content} />
            </div>
          </div>
        }
        bottomNavigationBar={
          <LessonBottomBar
            child={
              <>
                <ExitToTraining />
                <div className="lumo-confirm-button">
                  <LoadingButton
                    text="下一步，进入课程信息确认"
                    loadingText="保存中..."
                    model={buttonModel}
                    onPressed={() => undefined}
                  />
                </div>
                <BackTopButton
                  controller={innerController}
                  scrollController={outController}
                  threshold={200}
                />
              </>
            }
          />
        }
      />
      {drawerOpen && (
        <div
          className="lumo-choose-lesson-drawer-mask"
          data-testid="drawer-mask"
          onClick={() => setDrawerOpen(false)}
        >
          <div className="lumo-choose-lesson-drawer" onClick={(e) => e.stopPropagation()}>
            <LessonHourDrawer
              lessonList={model.lessonList}
              message={<div className="lumo-hour-notice">{!loading && <Notice text={notice} />}</div>}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/** The lesson chooser of the current training project (route "training-choose-lesson"). */
export function TrainingChooseLessonPage() {
  // The context is read once, on mount. Setting another project or user afterwards does not change
  // a page that is already open.
  const [context] = useState(() => ({
    project: trainingContext.currentTrainingProject,
    user: trainingContext.currentTrainingUser,
  }));
  // The project is tested before the user, so with neither set the reader is told that the project
  // does not exist, not that an enrolment is missing.
  if (!context.project) return <NotFoundPage message="此项目不存在！" showImage />;
  if (!context.user) {
    return (
      <PageScaffold
        appBar={<LightAppBar title="选课" />}
        body={
          <div className="lumo-choose-lesson-unenrolled">
            <TraningMsg title="您尚未报名参与本次研修项目" />
          </div>
        }
      />
    );
  }
  // The view is a separate component so that its hooks and its first load start only after both
  // checks have passed, and its model gets a project that is never null.
  return <ChooseLessonView project={context.project} user={context.user} />;
}
