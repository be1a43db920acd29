/*
 * Lists the chosen hours per package and group and marks what does not meet the rules. A model
 * takes the package list when the drawer mounts, keeps the full list beside the shown one and
 * swaps the shown one when the filter button is pressed. The tiles below it only read the packages
 * and groups, whose totals and chosenRight flags must have been worked out beforehand.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { sp } from '../../../../common/style/screen_adapter';
import { ChangeNotifier, useChangeNotifier } from '../../../../common/utils/change_notifier';
import type { LessionGroup } from '../../../../model/training/lession_group';
import type { ProjectLesson } from '../../../../model/training/project_lesson';
import { ColumnDividerDisplayTime, ColumnExpansionTile } from '../../../../widget/column_expansion_tile';
import { ValueHolder } from '../../../../model/common/dict_model';
import { creditRange, SelectLessonMessageStyle } from './select_lesson_message_style';

/**
 * Shared by the error text and the error icon, so that both stay the same red, rgb(245, 51, 41).
 */
const errorTextColor = '#f53329';
const primaryTextColor = '#008dfd';

/**
 * Filled by the first call of styles() and reused after that. The sizes are therefore computed
 * when a group is first rendered and not when the module is imported, and sp is not called again
 * for later groups.
 */
let drawerStyles: { errorStyle: CSSProperties; defaultStyle: CSSProperties } | undefined;
const styles = () =>
  (drawerStyles ??= {
    errorStyle: { color: errorTextColor, fontSize: sp(30) },
    defaultStyle: { color: '#888888', fontSize: sp(30) },
  });

/**
 * Anything but true counts as wrong, including a null or unset chosenRight, so a package that has
 * not been checked is listed among the wrong ones.
 */
const isWrong = (pkg: ProjectLesson) => pkg.chosenRight !== true;

/** The packages the drawer lists, and its filter to the wrongly chosen ones. */
export class HourDrawerModel extends ChangeNotifier {
  /**
   * What the tiles are drawn from: either the same array as allLessonList or a filtered copy of
   * it.
   */
  showLessonList: ProjectLesson[] = [];
  allLessonList: ProjectLesson[] = [];
  /**
   * Decides whether the filter button is there at all. It is set in initData and not changed by
   * the filter.
   */
  hasError = new ValueHolder(false);
  showError = new ValueHolder(true);

  /** With a wrong package the drawer opens on the wrong ones, as its label says. */
  initData(list: ProjectLesson[]): void {
    // The holders are replaced here, so a component has to subscribe after this call or render
    // again on the notification below.
    if (list.some(isWrong)) this.hasError = new ValueHolder(true);
    this.showError = new ValueHolder(true);
    this.allLessonList = list;
    // With one wrong package out of four, the drawer starts with that one; with none wrong it
    // starts with all four, where a filter would leave it empty.
    this.showLessonList = this.hasError.value ? list.filter(isWrong) : list;
    this.notifyListeners();
  }

  /**
   * Flips the flag first and then picks the list that belongs to the new value. Starting from
   * true, the first press gives false and shows every package, and the second gives true and goes
   * back to the wrong ones. Each path notifies the model's listeners, because the list is a plain
   * field that does not announce its own change.
   */
  changShowError(): void {
    this.showError.value = !this.showError.value;
    if (this.showError.value) {
      this.justShowError();
      return;
    }
    this.showLessonList = this.allLessonList;
    this.notifyListeners();
  }

  /**
   * Filters the full list again on each call, so it goes by the chosenRight values of that moment
   * and not by those found when the drawer opened.
   */
  justShowError(): void {
    this.showLessonList = this.allLessonList.filter(isWrong);
    this.notifyListeners();
  }
}

function ErrorIcon() {
  return (
    <svg className="lumo-hour-icon" viewBox="0 0 24 24" aria-label="有误" data-icon="error">
      <circle cx="12" cy="12" r="10" fill={errorTextColor} />
      <path d="M12 7v6M12 16.5v.5" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg className="lumo-hour-icon" viewBox="0 0 24 24" aria-label="已完成" data-icon="check">
      <circle cx="12" cy="12" r="10" fill={primaryTextColor} />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shows one group's hours. A group with a limit gets an icon and its range: 4 chosen of 2 to 3
 * reads "4/2~3" with the error icon, 4 of 4 to 6 reads "4/4~6" with the check.
 */
function GroupHours({ group }: { group: LessionGroup }) {
  const limited = group.creditLimit === true;
  // The name always takes this style, but the hours take it only for a limited group. Without a
  // limit the number stays grey, as there is no range it could miss.
  const style = group.chosenRight === true ? styles().defaultStyle : styles().errorStyle;
  return (
    <div className="lumo-hour-group" data-testid="hour-group">
      {limited && (group.chosenRight === true ? <CheckIcon /> : <ErrorIcon />)}
      <span className="lumo-hour-group-name" style={style}>
        {group.name ?? ''}
      </span>
      <span className="lumo-hour-group-credit" style={limited ? style : styles().defaultStyle}>
        {limited
          ? `${group.chosenLearnCredit ?? 0}/${creditRange(group.optionalLearnCreditMin, group.optionalLearnCreditMax, '~')}`
          : `${group.chosenLearnCredit ?? 0}`}
      </span>
    </div>
  );
}

function PackageHeader({ pkg }: { pkg: ProjectLesson }) {
  // A package is judged by its own flag and not by looking through its groups here, so the flag
  // has to be current when the header renders.
  const wrong = isWrong(pkg);
  return (
    <div className="lumo-hour-package">
      {wrong && <ErrorIcon />}
      <span className="lumo-hour-package-name" style={{ color: wrong ? errorTextColor : '#333333' }}>
        {pkg.name ?? ''}
      </span>
      <span className="lumo-hour-package-credit">{'已选' + (pkg.chosenLearnCredit ?? 0) + '学时'}</span>
    </div>
  );
}

function PackageTile({ pkg }: { pkg: ProjectLesson }) {
  // Null groups are removed first, so that the count in the next line covers only groups that can
  // be shown.
  const groups = pkg.groups.filter((g) => g !== null);
  // A package with no groups, or with a single group that has no limit, shows just its header,
  // since such a group has no range to report. Two or more groups are listed even if none has a
  // limit. The empty span as trailing takes the place of the tile's default, and undefined leaves
  // that default as it is.
  const childless = groups.length === 0 || (groups.length === 1 && groups[0].creditLimit !== true);
  return (
    <ColumnExpansionTile
      title={<PackageHeader pkg={pkg} />}
      initiallyExpanded
      headerColor={isWrong(pkg) ? '#feefee' : '#eeeeee'}
      dividerDisplayTime={ColumnDividerDisplayTime.never}
      trailing={childless ? <span /> : undefined}
    >
      {!childless && groups.map((g, i) => <GroupHours key={g.id ?? i} group={g} />)}
    </ColumnExpansionTile>
  );
}

/** The drawer of chosen hours per package and group, with a filter to the wrongly chosen packages. */
export function LessonHourDrawer({
  lessonList,
  message,
}: {
  lessonList: ProjectLesson[];
  message: ReactNode;
}) {
  // The list is read once, on mount, so a different array passed later does not reach an open
  // drawer. The page mounts the drawer anew at each opening, which is how it gets the latest one.
  const [hourDrawerModel] = useState(() => {
    const m = new HourDrawerModel();
    m.initData(lessonList);
    return m;
  });
  // The model announces changes of the shown list, while the two flags are holders with their own
  // listeners, so all three subscriptions are needed. They follow initData, which has already put
  // the final holders in place.
  useChangeNotifier(hourDrawerModel);
  const hasError = useChangeNotifier(hourDrawerModel.hasError).value;
  const showError = useChangeNotifier(hourDrawerModel.showError).value;

  return (
    <div className="lumo-hour-drawer" data-testid="hour-drawer">
      <div className="lumo-hour-message">
        <div className="lumo-hour-message-text">{message}</div>
        {hasError && (
          <button
            type="button"
            className="lumo-hour-filter"
            style={SelectLessonMessageStyle.defaultStyle}
            onClick={() => hourDrawerModel.changShowError()}
          >
            {showError ? '只看有误' : '查看全部'}
          </button>
        )}
      </div>
      <div className="lumo-hour-list">
        {hourDrawerModel.showLessonList.map((pkg, i) => (
          <PackageTile key={pkg.id ?? i} pkg={pkg} />
        ))}
      </div>
    </div>
  );
}
