/*
 * Loads one statistics record and draws it as cards of labelled counters, in total or for a month.
 * The caller supplies the card table and the fetch, while the period selection decides which month
 * key that fetch receives. A change of period blanks the record and starts a load that carries the
 * query count of its start. Its answer reaches the model if the count is still the same, and the
 * model's notification then redraws time, points and cards.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { sp, u } from '../../../common/style/screen_adapter';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { FangStatisticDTO } from '../../../model/fang/fang_statistic_dto';
import { FangAppToolbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { LoadMore } from '../../../widget/load_more';
import { LoadMoreModel } from '../../../widget/load_more_model';
import { StatPeriodRow, usePeriodSelection, monthKeyOf, type StatPeriod } from './fang_stat_period';
import './fang_stat.css';

/** The record a counters tab shows; none after a failed request. */
export class FangMyStatisticListModel extends ChangeNotifier {
  /**
   * Starts as a blank record, not null, because the tab draws its cards whenever this is set: a
   * blank one keeps the labels on screen while loading, null takes the cards away.
   */
  dto: FangStatisticDTO | null = new FangStatisticDTO();

  /**
   * Swaps in a blank record without notifying, so the caller has to call notifyListeners itself,
   * as the tab does on a change of period.
   */
  init(): void {
    this.dto = new FangStatisticDTO();
  }

  appendItem(dto: FangStatisticDTO | null): void {
    this.dto = dto;
    this.notifyListeners();
  }
}

/**
 * Limits card tables to these fields of the record, so a misspelt counter name fails to compile.
 */
export type StatCounter = keyof Pick<
  FangStatisticDTO,
  | 'assignment'
  | 'assignmentInfo'
  | 'essenceAssignmentInfo'
  | 'resource'
  | 'downResource'
  | 'essenceResource'
  | 'question'
  | 'answer'
  | 'rightAnswer'
  | 'briefing'
  | 'praise'
  | 'receivePraise'
  | 'vote'
  | 'voteInfo'
  | 'caseStudy'
  | 'caseStudyContent'
>;

/** The cards of a counters tab: each a row of labelled counters. */
export type StatCards = ReadonlyArray<ReadonlyArray<readonly [label: string, counter: StatCounter]>>;

function TimeAndPoints({ dto }: { dto: FangStatisticDTO | null }) {
  return (
    <div className="lumo-stat-time-line">
      <span style={{ color: '#999999', fontSize: sp(24) }}>统计时间：{dto?.updatedTimeText ?? ''}</span>
      <span style={{ color: '#008dfd', fontSize: sp(28) }}>积分：{dto?.points ?? 0}</span>
    </div>
  );
}

/**
 * A counter that is null or undefined leaves its cell empty, whereas 0 is shown as "0". The
 * counter's name is the React key of its cell, so one card must not list the same counter twice.
 */
function Cards({ dto, cards }: { dto: FangStatisticDTO; cards: StatCards }) {
  return (
    <div>
      {cards.map((cells, i) => (
        <div key={i} className="lumo-stat-card" data-testid="stat-card">
          {cells.map(([label, key]) => (
            <div key={key} className="lumo-stat-cell">
              <span style={{ color: '#999999' }}>{label}</span>
              <span style={{ color: '#008dfd' }}>{dto[key] == null ? '' : String(dto[key])}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface StatRecordTabProps {
  appBar: ReactNode;
  cards: StatCards;
  /** The totals, or with a month key that month. */
  fetch: (monthKey: string | null) => Promise<FangStatisticDTO | null>;
  /** The "加载中..." footer while a record loads. */
  footer?: boolean;
}

/** A tab of counters of one record, in total or for a month. */
export function StatRecordTab({ appBar, cards, fetch, footer = false }: StatRecordTabProps) {
  const [model] = useState(() => new FangMyStatisticListModel());
  const [loading] = useState(() => new LoadMoreModel());
  useChangeNotifier(model);
  useChangeNotifier(loading);

  // Uses selection, which is declared further down. That works because load runs from the period
  // callback and the mount effect, both after the render has assigned it.
  const load = async (period: StatPeriod, query: number) => {
    // Show and hide both go through zero-delay timers, so for one load they run in the order they
    // were queued, even when the fetch settles at once.
    if (footer) setTimeout(() => loading.show(), 0);
    try {
      // A month key may be set while the totals are shown, so the flag decides: { monthly: false,
      // monthKey: '202405' } fetches with null, and monthly: true fetches with '202405'.
      const dto = await fetch(period.monthly ? (period.monthKey ?? monthKeyOf(new Date())) : null);
      // only the newest query's answer is shown
      if (query === selection.query.current) model.appendItem(dto);
    } catch (e) {
      console.log(e);
    }
    if (footer) setTimeout(() => loading.hide(), 0);
  };

  // The selection raises its query count before it calls this, so the number read here is already
  // the new one. If the count goes from 0 to 1 while the first load is running, that load still
  // holds 0 and its answer is dropped.
  const selection = usePeriodSelection((period) => {
    model.init();
    model.notifyListeners();
    void load(period, selection.query.current);
  }, monthKeyOf(new Date()));

  useEffect(() => {
    void load(selection.period, selection.query.current);
    // the first load once, when the tab opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <LoadScaffold
      showTopImage
      appBar={appBar}
      toolbar={
        <FangAppToolbar
          padding={`${u(12)} ${u(30)}`}
          child={
            <div>
              <TimeAndPoints dto={model.dto} />
              <StatPeriodRow selection={selection} />
            </div>
          }
        />
      }
      onRefresh={() => selection.backToTotals()}
    >
      <div style={{ padding: `0 ${u(30)}` }}>
        {model.dto && <Cards dto={model.dto} cards={cards} />}
        {footer && <LoadMore text="加载中..." visible={loading.loading} />}
      </div>
    </LoadScaffold>
  );
}
