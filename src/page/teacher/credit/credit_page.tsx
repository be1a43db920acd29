/*
 * Shows the credit page: a header with the cycle button and the year strip, and below it the
 * credit list or the offline state. `useCreditModels` keeps one pair of models per user record,
 * starts their single automatic load on mount and disposes them after the last unmount. A change
 * of the credit model re-renders the page, which first resets the year model to the whole cycle,
 * so that the strip and the list draw matching data. The cycle sheet works on the same credit
 * model, and its changes come back along the same path.
 */
import { useEffect, useMemo, useState } from 'react';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { assetPath } from '../../../common/utils/asset_path';
import type { User } from '../../../model/user/user';
import { useNavigator } from '../../../platform/navigator';
import { statusBar } from '../../../platform/status_bar';
import { useAppSelector } from '../../../state/hooks';
import { AssetImage } from '../../../widget/asset_image';
import { LoadFailedView } from '../../../widget/layout/load_failed_view';
import { ChevronLeftIcon } from '../../../widget/icons';
import { CircleBannerOne, CircleBannerTwo } from '../../home/widget/circle_banner';
import { CreditInfoList } from './credit_info_list';
import { CreditModel } from './credit_model';
import { CreditYearModel } from './credit_year_model';
import { CreditYearSelector } from './credit_year_selector';
import { openCreditYearsSelector } from './credit_years_selector';
import './credit_page.css';

/** The models of one signed-in user; a new user record gets a new pair and a new load. */
class CreditModels {
  readonly creditModel: CreditModel;
  readonly creditYearModel: CreditYearModel;
  /**
   * Never reset, so a remount of the same pair does not load again; a retry calls `loadData`
   * directly.
   */
  private started = false;
  /**
   * How many mounts hold the pair at the moment; it is disposed only when this is still zero in
   * the microtask after a release.
   */
  private holders = 0;

  /**
   * The year model reads its records from this very credit model, so the two have to be created
   * and replaced together.
   */
  constructor(readonly user: User | null) {
    this.creditModel = new CreditModel(user);
    this.creditYearModel = new CreditYearModel(this.creditModel);
  }

  /** Loads once, however often the screen mounts it. */
  hold(): () => void {
    this.holders++;
    if (!this.started) {
      this.started = true;
      void this.creditModel.loadData();
    }
    return () => {
      this.holders--;
      // a remount right after (as in development) takes it again before this runs
      queueMicrotask(() => {
        // When React's strict mode mounts twice, the count goes 1, 0, 1 before this runs, so the
        // pair survives. After a real unmount it is still 0.
        if (this.holders > 0) return;
        this.creditModel.dispose();
        this.creditYearModel.dispose();
      });
    };
  }
}

function useCreditModels(user: User | null): CreditModels {
  const [models, setModels] = useState(() => new CreditModels(user));
  let current = models;
  // Compares by identity, so an equal copy of the user also gets new models. Setting state during
  // the render makes React render again at once, and returning `current` keeps the replaced pair
  // out of this pass too.
  if (models.user !== user) {
    current = new CreditModels(user);
    setModels(current);
  }
  // The function returned by `hold` is the effect's cleanup, so a new pair releases the old one
  // before it is held and loaded itself.
  useEffect(() => current.hold(), [current]);
  return current;
}

function CycleButton({ creditModel, onTap }: { creditModel: CreditModel; onTap: () => void }) {
  const cycle = creditModel.curYears;
  // Before a cycle has arrived there is no button, so the sheet cannot be opened from here without
  // one.
  if (!cycle) return null;
  return (
    <button type="button" className="lumo-credit-cycle-button" onClick={onTap}>
      <span>{` ${cycle.start}-${cycle.end}`}</span>
      <AssetImage path="static/images/icons/open.png" height="calc(var(--u) * 12)" color={0xff008dfd} />
    </button>
  );
}

/** The signed-in teacher's credits, cycle by cycle and year by year. */
export function CreditPage() {
  const navigator = useNavigator();
  const user = useAppSelector((s) => s.user);
  const { creditModel, creditYearModel } = useCreditModels(user);
  useChangeNotifier(creditModel);
  const [sheetOpen, setSheetOpen] = useState(false);

  // after every change of the cycle or of its years the whole cycle is chosen again
  useMemo(() => {
    // Done during the render so that the children below already read the new sums; an effect would
    // first show the old year's. It must not notify, because that would update other components in
    // the middle of a render.
    if (creditModel.curYears) creditYearModel.setCurYear(0, { notify: false });
  }, [creditModel, creditYearModel, creditModel.changeVersion]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => statusBar().setIcons(sheetOpen ? 'dark' : 'light'), [sheetOpen]);

  const openSheet = () => {
    setSheetOpen(true);
    // The flag falls back only when the sheet reports that it has gone, so the dark status bar
    // icons last as long as the sheet does.
    openCreditYearsSelector(navigator, creditModel, () => setSheetOpen(false));
  };

  return (
    <ChangeNotifierProvider value={creditModel}>
      <div className="lumo-credit-page" data-testid="credit-page">
        <div
          className="lumo-credit-header"
          style={{ backgroundImage: `url("${assetPath('static/images/home/top_bg.png')}")` }}
        >
          <header className="lumo-credit-app-bar">
            <button
              type="button"
              className="lumo-credit-back"
              aria-label="返回"
              onClick={() => navigator.pop()}
            >
              <ChevronLeftIcon size="calc(var(--u) * 40)" color="#ffffff" />
            </button>
            <div className="lumo-credit-title">
              <AssetImage path="static/images/home/credit/tit.png" height="calc(var(--u) * 40)" />
            </div>
            <div className="lumo-credit-app-bar-action">
              <CycleButton creditModel={creditModel} onTap={openSheet} />
            </div>
          </header>
          <CreditYearSelector yearModel={creditYearModel} />
          <CircleBannerOne marginTop={36} />
          <CircleBannerTwo />
        </div>
        <CreditListArea creditModel={creditModel} creditYearModel={creditYearModel} />
      </div>
    </ChangeNotifierProvider>
  );
}

function CreditListArea({
  creditModel,
  creditYearModel,
}: {
  creditModel: CreditModel;
  creditYearModel: CreditYearModel;
}) {
  useChangeNotifier(creditYearModel);
  // The failure state has its own notifier. A failed first load does not notify the credit model,
  // so without this subscription the offline state would not appear.
  const { failed } = useChangeNotifier(creditModel.loadFailure);
  // No cycle can mean still loading, no user id, an answer without cycles or a failure; only the
  // failure shows anything, and the rest leave the area blank.
  if (!creditModel.curYears)
    return (
      <div className="lumo-credit-list-area">
        {failed && (
          <div className="lumo-credit-failed">
            <LoadFailedView onRetry={() => creditModel.loadData()} />
          </div>
        )}
      </div>
    );
  return (
    <div className="lumo-credit-list-area">
      <CreditInfoList creditModel={creditModel} creditYearModel={creditYearModel} />
    </div>
  );
}
