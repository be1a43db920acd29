/*
 * Shows the lessons of a training project as one scrolling list of foldable type headings and
 * lesson cards. The page creates a list model and a user model, redraws when either notifies, and
 * fills the list model through loadData on mount, on pull-to-refresh and when a card asks for it.
 * rowsOf flattens the nested types into rows for the virtual list, which relies on rowHeight for
 * their sizes. The scroll offset is kept in the module-level lessonListState, so that refresh can
 * return to it after a reload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { appFlags } from '../../../common/config/app_flags';
import { setWidth } from '../../../common/style/screen_adapter';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { animateScrollTop, Curves } from '../../../common/utils/scroll_animation';
import { setTrainingContext, trainingContext } from '../../../model/training_ostrel/training_context';
import type {
  TrainingOstrelLesson,
  TrainingOstrelLessonType,
} from '../../../model/training_ostrel/training_ostrel_lesson';
import { ArrowUpwardIcon } from '../../../widget/icons';
import { PageScaffold } from '../../../widget/layout/page_scaffold';
import { VirtualRows } from '../../../widget/layout/paged_list_view';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { NoNetworkWidget } from '../../../widget/no_network_widget';
import { TraningMsg } from '../../../widget/text/traning_msg';
import { TrainingOstrelProjectLogicUtils } from '../project/logic/training_ostrel_project.logic';
import { TrainingOstrelProjectUserModel } from '../project/model/training_ostrel_project_user_model';
import { RefreshScrollView } from '../widget/refresh_scroll_view';
import { OstrelLessonItem } from './ostrel-lesson-item.widget';
import { lessonListState, TrainingOstrelLessonTypeModel } from './training_ostrel_lesson_type_model';
import './ostrel_lesson.css';

/** Design heights of the list's rows: a type's heading, a card with the gap under it. */
const headerHeight = 96;
/**
 * The card's 306 plus the 24 gap gives a row of 330, which rowHeight then scales with setWidth.
 */
const cardHeight = 306 + 24;
const backTopThreshold = 400;
const scrollBackDelayMs = 500;

/** A row of the list; `key` is its place among the types and their lessons, kept when a type folds. */
type Row = { key: string } & (
  { kind: 'type'; type: TrainingOstrelLessonType } | { kind: 'lesson'; lesson: TrainingOstrelLesson }
);

/**
 * Flattens types and lessons into one array in display order, because the virtual list takes a
 * flat list. A folded type contributes its heading alone. Folding is looked up by object identity,
 * so the set must hold the same type objects that are passed in.
 */
function rowsOf(
  types: readonly TrainingOstrelLessonType[],
  collapsed: ReadonlySet<TrainingOstrelLessonType>,
): Row[] {
  const rows: Row[] = [];
  types.forEach((type, t) => {
    rows.push({ key: `${t}`, kind: 'type', type });
    if (collapsed.has(type)) return;
    type.lessons.forEach((lesson, l) => {
      // An empty lesson slot gives no row but still uses up its index: lessons [a, null, b] under
      // the first type get the keys 0/0 and 0/2. Keys therefore stay unique, though they may have
      // gaps.
      if (lesson) rows.push({ key: `${t}/${l}`, kind: 'lesson', lesson });
    });
  });
  return rows;
}

/**
 * Serves both as the size estimate and as the inline height of the rendered row. The two must
 * agree, or rows would be placed at offsets that don't match their real heights.
 */
const rowHeight = (row: Row) => setWidth(row.kind === 'type' ? headerHeight : cardHeight);

function LessonTypeHeading({
  type,
  expanded,
  onToggle,
}: {
  type: TrainingOstrelLessonType;
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <button type="button" className="lumo-lesson-type" aria-expanded={expanded} onClick={onToggle}>
      <span className="lumo-lesson-type-bar" />
      <span className="lumo-lesson-type-name">{type.name ?? ''}</span>
      <svg
        className={'lumo-lesson-type-arrow' + (expanded ? ' lumo-expanded' : '')}
        viewBox="0 0 24 24"
        aria-hidden
      >
        <path d="M6 9l6 6 6-6" fill="none" stroke="#008dfd" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * Holds the folding state itself, so a toggle redraws the list without involving the page or the
 * model.
 */
function LessonList({
  types,
  scrollRef,
  onRefresh,
  refresh,
  onOffset,
}: {
  types: readonly TrainingOstrelLessonType[];
  scrollRef: React.RefObject<HTMLDivElement | null>;
  onRefresh: () => unknown;
  refresh: () => void;
  onOffset: (offset: number) => void;
}) {
  // every type starts expanded again after each load, since the list is built anew
  const [collapsed, setCollapsed] = useState<ReadonlySet<TrainingOstrelLessonType>>(new Set());
  const rows = rowsOf(types, collapsed);
  const toggle = (type: TrainingOstrelLessonType) =>
    setCollapsed((c) => {
      // React compares state by identity, so the change is made on a copy; mutating the current
      // set would cause no redraw.
      const next = new Set(c);
      // Set.delete returns true when the type was folded, which already unfolds it; otherwise the
      // type is added and becomes folded.
      if (!next.delete(type)) next.add(type);
      return next;
    });
  return (
    <RefreshScrollView
      ref={scrollRef}
      onRefresh={onRefresh}
      onScroll={(e) => onOffset(e.currentTarget.scrollTop)}
    >
      <VirtualRows
        items={rows}
        itemKey={(row) => row.key}
        estimateSize={rowHeight}
        scrollBox=".lumo-refresh-scroll"
        rowClassName="lumo-lesson-row"
        renderItem={(row) => (
          <div style={{ height: rowHeight(row) }}>
            {row.kind === 'type' ? (
              <LessonTypeHeading
                type={row.type}
                expanded={!collapsed.has(row.type)}
                onToggle={() => toggle(row.type)}
              />
            ) : (
              <OstrelLessonItem lesson={row.lesson} refresh={refresh} />
            )}
          </div>
        )}
      />
    </RefreshScrollView>
  );
}

/** The teacher's lessons in the current project, by type. */
export function TrainingOstrelLessonPage() {
  useChangeNotifier(appFlags);
  // The lazy initializer creates one model per mounted page and keeps it across renders, which
  // also keeps loadData stable.
  const [model] = useState(() => new TrainingOstrelLessonTypeModel());
  const [userModel] = useState(() => new TrainingOstrelProjectUserModel());
  useChangeNotifier(model);
  useChangeNotifier(userModel);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [showBackTop, setShowBackTop] = useState(false);
  // Lets work that finishes after unmounting, such as a request or the scroll timer, see that it
  // should stop.
  const mounted = useRef(true);

  const loadData = useCallback(
    async (force: boolean) => {
      model.changeLoading(true);
      setShowBackTop(false);
      // A fresh model has an empty projectId, so the first unforced load goes to the network
      // unless the user model's id is empty too. A forced load skips this comparison.
      if (!force && userModel.projectId === model.projectId) {
        model.changeLoading(false);
        return;
      }
      const projectId = userModel.projectId;
      // Null means the request failed, while an empty array is a valid answer meaning no lessons.
      const list = await model.getLessonTypeList(projectId);
      if (!mounted.current) return;
      // A failure leaves the old list and its projectId in place, whereas initData replaces both
      // and clears the failed flag. Loading is switched off only afterwards, so the result is in
      // the model before the indicator goes.
      if (list === null) model.changeFailed(true);
      else model.initData(projectId, list);
      model.changeLoading(false);
    },
    [model, userModel],
  );

  // Fetches the project, user and permission again before the lessons. If that throws, the error
  // is logged and the lessons are still requested with the context as it was.
  const reload = async () => {
    model.changeLoading(true);
    try {
      const [project, user, permission] =
        await TrainingOstrelProjectLogicUtils.getTrainingProjectAndTrainingUser(
          trainingContext.currentTrainingProject?.id ?? '',
        );
      model.changeLoading(false);
      if (project) {
        // The context is set before the notification, because the redraw reads the app bar title
        // from it.
        setTrainingContext(project, user, permission);
        userModel.notifyListeners();
      }
    } catch (e) {
      console.log(e);
    }
    void loadData(true);
  };

  // Handed to the lesson cards. It forces a load and, half a second later, animates to the saved
  // offset, which is read when the timer fires and not when refresh is called.
  const refresh = () => {
    void loadData(true);
    setTimeout(() => {
      const list = scrollRef.current;
      // The list element may have been removed or replaced during the delay, so it is looked up in
      // the timer and checked for still being in the document.
      if (!mounted.current || !list || !list.isConnected) return;
      void animateScrollTop(list, lessonListState.lessonListScrollOffset, 500, Curves.easeOut);
    }, scrollBackDelayMs);
  };

  const onOffset = (offset: number) => {
    lessonListState.lessonListScrollOffset = offset;
    // The button appears from an offset of exactly 400; at 399 it is hidden.
    setShowBackTop(offset >= backTopThreshold);
  };

  // Runs once per mount, since loadData keeps its identity. The flag is set here as well as in
  // useRef because Strict Mode runs the cleanup and then the effect again on the same refs. The
  // cleanup resets the shared offset, which would otherwise carry over to the next page opened.
  useEffect(() => {
    mounted.current = true;
    void loadData(false);
    return () => {
      mounted.current = false;
      lessonListState.lessonListScrollOffset = 0;
    };
  }, [loadData]);

  const toTop = () => {
    const list = scrollRef.current;
    if (list) void animateScrollTop(list, 0, 500, Curves.easeOut);
  };

  const { isLoading, lessonTypeList, failed } = model;
  let content;
  // A list that is present wins over the failed flag, so a failed reload keeps showing the earlier
  // lessons.
  if (lessonTypeList.length > 0) {
    content = (
      <LessonList
        types={lessonTypeList}
        scrollRef={scrollRef}
        onRefresh={reload}
        refresh={refresh}
        onOffset={onOffset}
      />
    );
  } else {
    // The empty and failed states sit in a refresh view too, so pulling still reloads. It isn't
    // given scrollRef, so refresh and toTop find no list to move.
    content = (
      <RefreshScrollView onRefresh={reload}>
        {failed ? (
          <NoNetworkWidget onRetry={() => void reload()} />
        ) : (
          <TraningMsg title="您没有需要学习的课程！！" />
        )}
      </RefreshScrollView>
    );
  }
  return (
    <PageScaffold
      appBar={<LightAppBar title={trainingContext.currentTrainingProject?.name ?? ''} />}
      body={
        appFlags.noNetwork ? (
          <NoNetworkWidget onRetry={() => void reload()} />
        ) : (
          <LoadingContainer
            loading={isLoading}
            child={
              <div className="lumo-lesson-page-body">
                {content}
                {showBackTop && (
                  <button
                    type="button"
                    className="lumo-lesson-back-top"
                    aria-label="回到顶部"
                    onClick={toTop}
                  >
                    <ArrowUpwardIcon size="20px" color="#ffffff" />
                  </button>
                )}
              </div>
            }
          />
        )
      }
    />
  );
}
