import { useEffect, useState } from 'react';
import { PopupRoute, useNavigator, useRoute, type NavigatorState } from '../../../platform/navigator';
import { teacherTabBarStyle } from '../tab_bar_style';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { DropDownList } from '../../../widget/drop_down_list';
import { TabBar, TabController } from '../../../widget/tabs_widget';
import type { YearsDTO } from '../../../model/teacher/teacher_credit';
import type { CreditModel } from './credit_model';
import { CreditYearsModel } from './credit_years_model';
import './credit_page.css';

/** The cycles that have a tab, with their place in the cycle list (null entries have none). */
function tabCycles(creditModel: CreditModel): Array<{ cycle: YearsDTO; index: number }> {
  const tabs: Array<{ cycle: YearsDTO; index: number }> = [];
  creditModel.cycles.forEach((cycle, index) => {
    if (cycle) tabs.push({ cycle, index });
  });
  return tabs;
}

function CustomCycleRow({
  creditModel,
  yearsModel,
}: {
  creditModel: CreditModel;
  yearsModel: CreditYearsModel;
}) {
  useChangeNotifier(yearsModel);
  const apply = (set: (year: number) => void, chosen: number) => {
    const year = Number.parseInt(String(chosen), 10);
    set.call(yearsModel, Number.isNaN(year) ? 0 : year);
    creditModel.initCustomCycle(yearsModel.editYears);
    creditModel.setCurYears(yearsModel.editYears);
  };
  return (
    <div className="lumo-credit-custom-cycle" data-testid="credit-custom-cycle">
      <span className="lumo-credit-custom-label">自定义周期：</span>
      <span>从</span>
      <DropDownList
        selected={yearsModel.editYears.start}
        options={creditModel.yearsAll}
        onChanged={(y) => apply(yearsModel.setYearsStart, y)}
      />
      <span>至</span>
      <DropDownList
        selected={yearsModel.editYears.end}
        options={creditModel.yearsAll}
        onChanged={(y) => apply(yearsModel.setYearsEnd, y)}
      />
    </div>
  );
}

/**
 * The cycle sheet: one tab per cycle, and on the last one ("自定义") the two years of the custom
 * cycle. Every choice applies at once; the choice of a whole cycle also closes the sheet, which
 * would otherwise stay over the credits that it has just changed.
 */
export function CreditYearsSelector({ creditModel }: { creditModel: CreditModel }) {
  const [state] = useState(() => {
    const tabs = tabCycles(creditModel);
    const current = creditModel.curYears;
    const tabIndex = Math.max(
      0,
      tabs.findIndex((t) => t.cycle === current),
    );
    return {
      tabs,
      yearsModel: new CreditYearsModel(current ?? tabs[tabIndex].cycle),
      tabController: new TabController({ length: tabs.length, initialIndex: tabIndex }),
    };
  });
  const { tabs, yearsModel, tabController } = state;
  const navigator = useNavigator();
  const route = useRoute();
  useChangeNotifier(tabController);
  const tabIndex = tabController.index;

  useEffect(() => {
    let shownIndex = tabController.index;
    const onTabChange = () => {
      if (tabController.index === shownIndex) return;
      shownIndex = tabController.index;
      creditModel.setCurYearsIndex(tabs[shownIndex].index);
      if (creditModel.curYears) yearsModel.setEditYears(creditModel.curYears);
      // the custom cycle stays open for its two years
      if (shownIndex !== tabs.length - 1) navigator.removeRoute(route);
    };
    tabController.addListener(onTabChange);
    return () => tabController.removeListener(onTabChange);
  }, [creditModel, tabs, tabController, yearsModel, navigator, route]);

  return (
    <div className="lumo-credit-years-selector" data-testid="credit-years-selector">
      <div className="lumo-status-bar-band" />
      <TabBar
        controller={tabController}
        {...teacherTabBarStyle}
        tabs={tabs.map((t) => (
          <span key={t.index}>{t.cycle.cycle ?? ''}</span>
        ))}
      />
      {tabIndex === tabs.length - 1 && <CustomCycleRow creditModel={creditModel} yearsModel={yearsModel} />}
    </div>
  );
}

/**
 * Slides the cycle sheet in from the top; a tap outside or the back key closes it. `onClose` runs
 * after a zero delay once the sheet has gone.
 */
export function openCreditYearsSelector(
  navigator: NavigatorState,
  creditModel: CreditModel,
  onClose?: () => void,
): void {
  const route = new PopupRoute({
    builder: () => <CreditYearsSelector creditModel={creditModel} />,
    placement: 'top',
    barrierDismissible: true,
  });
  void navigator.push(route).then(() => setTimeout(() => onClose?.(), 0));
}
