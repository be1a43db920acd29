import { assetPath } from '../../../../common/utils/asset_path';
import './learn_info.css';

/** The "学习要求" badge. */
export function LearnRequirementWidget() {
  return <span className="lumo-learn-requirement">学习要求</span>;
}

/** The finished mark: the icon and "已完成" in green. */
export function LearnFinishedWidget() {
  return (
    <span className="lumo-learn-finished">
      <img src={assetPath('static/images/icons/finish.png')} alt="" />
      <span>已完成</span>
    </span>
  );
}

export interface LearnInfoProps {
  /** The name of the required amount, e.g. "应学: ". */
  labelOne: string;
  /** The name of what is still missing, e.g. "剩余: ". */
  labelTwo: string;
  /** The requirement as a number; below 1 no amounts are shown. */
  required: number;
  valueOne: string;
  valueTwo: string;
  finished: boolean;
  backgroundColor: string;
  /** "test" on the test page, "" elsewhere. */
  kind: string;
}

/** The learning requirement of an activity with its two amounts, or the finished mark. */
export function LearnInfo({
  labelOne,
  labelTwo,
  required,
  valueOne,
  valueTwo,
  finished,
  backgroundColor,
  kind,
}: LearnInfoProps) {
  if (finished) {
    return (
      <div className="lumo-learn-info" style={{ backgroundColor }}>
        <span />
        <LearnFinishedWidget />
      </div>
    );
  }
  const line =
    required < 1 ? (
      kind === 'test' ? (
        '答题即完成'
      ) : (
        ''
      )
    ) : (
      <>
        {labelOne}
        <em>{valueOne}</em>
        {'   |   '}
        {labelTwo}
        <em>{valueTwo}</em>
      </>
    );
  return (
    <div className="lumo-learn-info" style={{ backgroundColor }}>
      <span className="lumo-learn-info-left">
        <LearnRequirementWidget />
        <span className="lumo-learn-info-line">{line}</span>
      </span>
      <span />
    </div>
  );
}

/** The activity's summary in a rounded box with the summary icon. */
export function LearnSummary({ summary, backgroundColor }: { summary: string; backgroundColor: string }) {
  return (
    <div className="lumo-learn-summary" style={{ backgroundColor }}>
      <img src={assetPath('static/images/lession/summary.png')} alt="" />
      <span className="lumo-learn-summary-text">{summary}</span>
    </div>
  );
}
