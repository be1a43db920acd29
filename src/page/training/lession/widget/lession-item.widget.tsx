/*
 * Shows one lesson as a card whose badge, credit hours, name and counts come from the lesson held
 * in a small ChangeNotifier model. The card creates that model when it mounts, fills it at once
 * and subscribes to it, so a notification from the model redraws the card. The statistics type
 * passed in decides only the order and colouring of the two counts. Both the name and the review
 * icon lead to the same click handler.
 */
import { useState } from 'react';
import { ChangeNotifier, useChangeNotifier } from '../../../../common/utils/change_notifier';
import { assetPath } from '../../../../common/utils/asset_path';
import { ConfirmUtils } from '../../../../common/utils/confirm_utils';
import type { Lession } from '../../../../model/training/lession';
import { useNavigator } from '../../../../platform/navigator';
import { AssetImage } from '../../../../widget/asset_image';
import { u } from '../../../../common/style/screen_adapter';

export type StatType = 'haslesson' | 'regionlesson' | 'subjectlesson';

/** The model of one lesson row. */
export class ChooseLessonItemModel extends ChangeNotifier {
  lession: Lession | null = null;
  canChoose = false;

  /**
   * Both fields are set before listeners are told, so a listener that reads the model sees the new
   * lesson. The first call comes from the card's state initializer, before the card has
   * subscribed.
   */
  initData(lession: Lession): void {
    this.lession = lession;
    this.canChoose = false;
    this.notifyListeners();
  }
}

/**
 * A recommendation outranks the must-learn flag: recommend 1 with mustLearn true still gives
 * recommend.png. A null recommend counts as 0, and a mustLearn that is not exactly true gives the
 * elective badge.
 */
function badgeOf(lession: Lession): string {
  if ((lession.recommend ?? 0) === 1) return 'static/images/lession/recommend.png';
  return lession.mustLearn === true
    ? 'static/images/lession/lesson_must.png'
    : 'static/images/lession/lesson_elective.png';
}

function InfoCount({
  label,
  count,
  highlighted,
}: {
  label: string;
  count: number | null;
  highlighted: boolean;
}) {
  return (
    <span className="lumo-lesson-stat-count">
      <span className="lumo-lesson-grey">{'同' + label + ': '}</span>
      <span className={highlighted ? 'lumo-lesson-blue' : 'lumo-lesson-grey'}>{count ?? 0}</span>
      <span className="lumo-lesson-grey"> 人选择</span>
    </span>
  );
}

/** How many teachers of the same region and of the same subject chose the lesson. */
function StatData({ lession, statType }: { lession: Lession; statType?: StatType }) {
  // Both counts are built whatever the tab; only their order changes below. Without a statType, or
  // with 'haslesson', the region comes first and neither count is blue. A null count is shown as
  // 0.
  const region = (
    <InfoCount label="区域" count={lession.regionCount} highlighted={statType === 'regionlesson'} />
  );
  const subject = (
    <InfoCount label="学科" count={lession.subjectCount} highlighted={statType === 'subjectlesson'} />
  );
  return (
    <div className="lumo-lesson-stat" data-testid="lesson-stat">
      {statType === 'subjectlesson' ? (
        <>
          {subject}
          {region}
        </>
      ) : (
        <>
          {region}
          {subject}
        </>
      )}
    </div>
  );
}

export interface ChooseLessonItemProps {
  lession: Lession;
  /** Rows are never choosable on this page: the choice slot stays empty. */
  canChoose: boolean;
  statType?: StatType;
}

/** One lesson as a card: its badge, credit hours, name and choice statistics. */
export function ChooseLessonItem({ lession, statType }: ChooseLessonItemProps) {
  const navigator = useNavigator();
  // The initializer runs once per mount, so a card that React keeps under the same key goes on
  // showing the lesson it was mounted with. A parent that wants another lesson shown has to change
  // the key, as the statistics tab does.
  const [itemModel] = useState(() => {
    const m = new ChooseLessonItemModel();
    m.initData(lession);
    return m;
  });
  useChangeNotifier(itemModel);
  const shown = itemModel.lession ?? lession;

  const goCourseInfo = () => {
    // a course outside the open university has its information elsewhere: nothing opens here
    if ((shown.ouCourseId ?? '') === '') return;
    void ConfirmUtils.openSimpleAlertDialog(
      '提示信息',
      <span>该课程暂不支持预览！</span>,
      navigator,
      () => navigator.pop(),
      {
        okText: '关闭',
      },
    );
  };

  return (
    <div className="lumo-lesson-item" data-testid="lesson-item">
      <img className="lumo-lesson-badge" src={assetPath(badgeOf(shown))} alt="" data-badge={badgeOf(shown)} />
      <span className="lumo-lesson-choice-slot" />
      <div className="lumo-lesson-credit">
        <span className="lumo-lesson-credit-value">{shown.learnCredit ?? ''}</span>
        <span className="lumo-lesson-credit-unit">学时</span>
      </div>
      <span className="lumo-lesson-bar" />
      <div className="lumo-lesson-main">
        <button type="button" className="lumo-lesson-name" onClick={goCourseInfo}>
          {shown.name ?? ''}
        </button>
        <StatData lession={shown} statType={statType} />
      </div>
      <button type="button" className="lumo-lesson-review" aria-label="课程信息" onClick={goCourseInfo}>
        <AssetImage path="static/images/lession/course-review.png" width={u(44)} />
      </button>
    </div>
  );
}
