/*
 * Shows a teacher's training statistics as four tiles with progress bars. Both the event counter
 * and the refresh button go through load, which replaces the whole statistics map when an answer
 * comes. On each render progressTiles turns that map into labelled figures and progressValue turns
 * each pair into the bar's share. Until the first answer the map is empty and the tiles read 0 /
 * 0.
 */
import { useEffect, useRef, useState } from 'react';
import { TrainingOstrelDao } from '../../../../common/dao/training_ostrel_dao';
import { assetPath } from '../../../../common/utils/asset_path';
import { useProvided } from '../../../../common/utils/change_notifier_provider';
import { ToastMessageUtils } from '../../../../common/utils/toast_message_utils';
import { EventModel } from '../../../../model/event.model';
import {
  projectHomeStatTypes,
  type TrainingUserStat,
} from '../../../../model/training_ostrel/training_user_stat';
import { HomeTitle } from '../../../../widget/text/home_title';
import { SizeBoxLinearProgress } from '../../../../widget/text/size_box_linear_progress';
import { TrainingOstrelProjectUserModel } from '../model/training_ostrel_project_user_model';
import './project_home.css';

/**
 * The figures are printed as they are, while the bar is capped: 12 of 10 reads "12 / 10" beside a
 * full bar.
 */
export interface ProgressTile {
  label: string;
  finished: number;
  total: number;
  unit: string;
}

/** The four tiles of the progress card from the statistics. */
export function progressTiles(
  stats: ReadonlyMap<string, TrainingUserStat>,
  homeworkAlias: string,
): ProgressTile[] {
  // A statistic that is absent or has no value counts as 0, so a partial answer still gives all
  // four tiles.
  const v = (name: string) => stats.get(name)?.value ?? 0;
  // Adds several statistics into one figure: hours of 3 and 2 with the other two names absent give
  // 5.
  const sum = (...names: string[]) => names.reduce((s, n) => s + v(n), 0);
  return [
    { label: '学习课程', finished: v('finishCourseCount'), total: v('courseCount'), unit: '(个数)' },
    {
      label: '提交' + homeworkAlias,
      finished: v('finishHomeworkCount'),
      total: v('homeworkTopicCount'),
      unit: '(个数)',
    },
    {
      label: '观评课',
      finished: v('finishLessonCaseViewCount'),
      total: v('lessonCaseViewCount'),
      unit: '(个数)',
    },
    {
      label: '研修学时',
      finished: sum(
        'finishCourseLearnHour',
        'finishHomeworkLearnHour',
        'finishLessonCaseViewLearnHour',
        'finishLessonCaseReportLearnHour',
      ),
      total: sum(
        'courseLearnHour',
        'homeworkTopicLearnHour',
        'lessonCaseViewLearnHour',
        'lessonCaseReportLearnHour',
      ),
      unit: '(学时)',
    },
  ];
}

/** The bar's share, held to 0..1; 0 without a total. */
export function progressValue(finished: number, total: number): number {
  // The zero check comes first because 0 / 0 is NaN, which Math.min and Math.max would pass on to
  // the bar. Otherwise 3 of 4 gives 0.75 and 12 of 10 is held to 1.
  return total === 0 ? 0 : Math.min(1, Math.max(0, finished / total));
}

/** The teacher's progress; loaded again whenever the shell's event counter moves, and by "刷新". */
export function ProjectHomeProgress({ projectId }: { projectId: string }) {
  const eventModel = useProvided(EventModel);
  // The initializer function runs once on mount, so the label keeps the same alias for as long as
  // the card stays mounted.
  const [homeworkAlias] = useState(() =>
    new TrainingOstrelProjectUserModel().getProjectHomeworkModuleAlisa(),
  );
  const [statMap, setStatMap] = useState<ReadonlyMap<string, TrainingUserStat>>(new Map());
  // Starts at -1 so that it differs from the fallback counter 0 and the first effect run loads
  // even before any event.
  const lastEventCount = useRef(-1);
  // Lets load drop an answer that arrives after the card has gone, so neither the state nor the
  // toast is touched.
  const mounted = useRef(true);

  const load = async (refresh = false) => {
    try {
      const stats = await TrainingOstrelDao.queryMyTrainingUserOnlineStatOrFailure(
        projectId,
        projectHomeStatTypes,
      );
      // a failed request keeps the figures shown
      if (!stats || !mounted.current) return;
      // The map is replaced, not merged: a statistic missing from the new answer falls back to 0.
      // The toast follows only a successful load started by the button.
      setStatMap(stats);
      if (refresh) ToastMessageUtils.showToastMessage('刷新成功!');
    } catch (e) {
      // Catching here keeps the callers, which discard the promise with void, from leaving an
      // unhandled rejection. The figures on screen stay.
      console.log(e);
    }
  };

  // Without a provided model the counter stays 0, so after the first load only the button fetches
  // again.
  const counter = eventModel?.counter ?? 0;
  useEffect(() => {
    // Refs survive when React's strict mode runs the mount effects twice in development; the
    // second run sees the same count and sends no second request.
    if (counter === lastEventCount.current) return;
    lastEventCount.current = counter;
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [counter]);
  useEffect(() => {
    // Set again here and not just in useRef: strict mode's extra cleanup sets it to false, and
    // without this line every later answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <div className="lumo-home-progress" data-testid="project-progress-card">
      <div className="lumo-home-progress-head">
        <HomeTitle text="我的进度" />
        <span className="lumo-home-progress-hint">数据汇总为非实时计算，计算有延迟</span>
        <button type="button" className="lumo-home-progress-refresh" onClick={() => void load(true)}>
          刷新
        </button>
      </div>
      {progressTiles(statMap, homeworkAlias).map((tile) => (
        <div key={tile.label} className="lumo-home-progress-tile" data-testid="progress-tile">
          <img src={assetPath('static/images/training/project/jindu.png')} alt="" />
          <span className="lumo-home-progress-label">{tile.label}</span>
          <span className="lumo-home-progress-bar">
            <SizeBoxLinearProgress
              label={tile.label}
              height={18}
              width={240}
              radius={4}
              backgroundColor={0xffe1e9f0}
              value={progressValue(tile.finished, tile.total)}
            />
          </span>
          <span className="lumo-home-progress-figures">
            <span className="lumo-home-progress-finished">{tile.finished}</span>
            {' / ' + tile.total}
          </span>
          <span className="lumo-home-progress-unit">{tile.unit}</span>
        </div>
      ))}
    </div>
  );
}
