import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { sp, u } from '../../../common/style/screen_adapter';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import type { DictModel } from '../../../model/common/dict_model';
import { WheelDatePickerWidget } from '../../../widget/drop_down_list/wheel_date_picker_widget';
import { FangDateModel } from '../common/fang_date_model';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { TabDictList } from '../widget/tab_dict_list';

/** The month key of a date: the year's four digits and the month's two. */
export function monthKeyOf(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss').split('-').slice(0, 2).join('');
}

/** What a statistics tab asks for: the totals, or one month. */
export interface StatPeriod {
  monthly: boolean;
  /** Six digits; unset until a month is chosen (the current month then). */
  monthKey: string | null;
}

export interface PeriodSelection {
  period: StatPeriod;
  /** The period at this moment (also between a change and the next render). */
  current(): StatPeriod;
  selector: DictModel;
  dateModel: FangDateModel;
  /** The month asked for: the chosen one, or the current month while none is. */
  monthKey(): string;
  /** The chip row's tap: totals, or the current month. */
  searchData(): void;
  /** Back to the totals chip, then as a tap. */
  backToTotals(): void;
  /** Counts queries, so that an answer for a period no longer chosen can be dropped. */
  readonly query: { current: number };
}

/**
 * The period of a statistics tab. `reload` runs with the new period after every change of period
 * or month (a day in the month already shown changes nothing).
 */
export function usePeriodSelection(
  reload: (period: StatPeriod) => void,
  startMonthKey: string | null,
): PeriodSelection {
  const [selector] = useState(() => FangLogicUtils.allOrMonthSelectModel());
  const [dateModel] = useState(() => new FangDateModel());
  const [period, setPeriod] = useState<StatPeriod>({ monthly: false, monthKey: startMonthKey });
  const current = useRef(period);
  const query = useRef(0);
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });

  const change = (next: StatPeriod) => {
    current.current = next;
    setPeriod(next);
    query.current++;
    latestReload.current(next);
  };

  useEffect(
    () =>
      dateModel.addListener(() => {
        const shown = current.current;
        if (shown.monthly && dateModel.month !== shown.monthKey)
          change({ monthly: true, monthKey: dateModel.month });
      }),
    // the date model lives as long as the tab
    [dateModel],
  );

  const searchData = () => {
    if (selector.curDict?.id === '1') {
      const now = new Date();
      const key = monthKeyOf(now);
      current.current = { monthly: true, monthKey: key };
      dateModel.updateDate(now);
      change({ monthly: true, monthKey: key });
    } else {
      change({ monthly: false, monthKey: current.current.monthKey });
    }
  };

  return {
    period,
    current: () => current.current,
    selector,
    dateModel,
    monthKey: () => current.current.monthKey ?? monthKeyOf(new Date()),
    searchData,
    backToTotals: () => {
      const first = selector.dictList[0];
      if (first && selector.curDict?.id !== first.id) selector.setCurDict(first);
      searchData();
    },
    query,
  };
}

function MonthText({ dateModel }: { dateModel: FangDateModel }) {
  useChangeNotifier(dateModel);
  return (
    <span style={{ color: '#999999', fontSize: sp(28), whiteSpace: 'nowrap' }} data-testid="stat-month">
      {format(dateModel.date, 'yyyy年MM月')}
    </span>
  );
}

/** The period row of a statistics tab: the chips and, for a month, its text and the day picker. */
export function StatPeriodRow({ selection }: { selection: PeriodSelection }) {
  return (
    <ChangeNotifierProvider value={selection.dateModel}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TabDictList
            title="分类"
            titleFontSize={26}
            itemFontSize={24}
            titleWidth={72}
            dictModel={selection.selector}
            onTap={selection.searchData}
          />
        </div>
        {selection.period.monthly && (
          <>
            <MonthText dateModel={selection.dateModel} />
            <WheelDatePickerWidget />
          </>
        )}
      </div>
    </ChangeNotifierProvider>
  );
}
