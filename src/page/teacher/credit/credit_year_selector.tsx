/*
 * Draws the year strip: pages of cells that scroll sideways, with an arrow on each side where
 * another page exists. The rows come from the credit model, while a tap on a cell goes to the year
 * model, which redraws the cells. The page index follows the scroll position, whether the user
 * swipes or an arrow animates it, and decides which arrows show.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { useProvided } from '../../../common/utils/change_notifier_provider';
import { animateScrollLeft, Curves } from '../../../common/utils/scroll_animation';
import { AssetImage } from '../../../widget/asset_image';
import { CreditModel, wholeCycleCell } from './credit_model';
import type { CreditYearModel } from './credit_year_model';
import './credit_page.css';

const arrowWidth = 'calc(var(--u) * 48)';

function YearCell({ value, yearModel }: { value: number; yearModel: CreditYearModel }) {
  useChangeNotifier(yearModel);
  // Fillers are -1 and only hold their place in the grid; 0 is a real cell, the whole cycle.
  if (value < 0) return <span className="lumo-credit-year-cell lumo-credit-year-filler" />;
  const selected = value === yearModel.curYear;
  return (
    <button
      type="button"
      className={'lumo-credit-year-cell' + (selected ? ' lumo-credit-year-selected' : '')}
      aria-pressed={selected}
      onClick={() => yearModel.setCurYear(value)}
    >
      {value === wholeCycleCell ? '全部' : String(value)}
    </button>
  );
}

function Arrow({ side, shown, onTap }: { side: 'left' | 'right'; shown: boolean; onTap: () => void }) {
  // The empty span keeps the arrow's width, so the pages do not shift when an arrow comes or goes.
  if (!shown) return <span className="lumo-credit-year-arrow" style={{ width: arrowWidth }} />;
  return (
    <button
      type="button"
      className="lumo-credit-year-arrow"
      aria-label={side === 'left' ? '上一页' : '下一页'}
      style={{ width: arrowWidth }}
      onClick={onTap}
    >
      <AssetImage path={`static/images/home/credit/time-${side}.png`} width={arrowWidth} />
    </button>
  );
}

/** The years of the current cycle, six cells to a page, with "全部" for the whole cycle. */
export function CreditYearSelector({ yearModel }: { yearModel: CreditYearModel }) {
  // Needs a provider above it, which the credit page supplies.
  const creditModel = useProvided(CreditModel)!;
  const pagesRef = useRef<HTMLDivElement>(null);
  const [pageIndex, setPageIndex] = useState(0);
  const rows = creditModel.yearsParts;

  // every notification of the credit model (a new cycle or new years) starts again at page 0
  useLayoutEffect(() => {
    const pages = pagesRef.current;
    // A layout effect runs before the browser paints, so the new cycle does not flash at the old
    // scroll position.
    if (pages) pages.scrollLeft = 0;
    setPageIndex(0);
  }, [creditModel, creditModel.changeVersion]);

  const onScroll = () => {
    const pages = pagesRef.current;
    // Rounds to the nearest page: at a width of 300, an offset of 160 gives 0.53 and so page 1. A
    // width of zero is passed over, as it would divide by zero.
    if (pages && pages.clientWidth > 0) setPageIndex(Math.round(pages.scrollLeft / pages.clientWidth));
  };

  const moveTo = (index: number) => {
    const pages = pagesRef.current;
    if (!pages) return;
    // the snap points would fight the animation, so they rest while it runs
    pages.classList.add('lumo-credit-year-animating');
    void animateScrollLeft(pages, index * pages.clientWidth, 400, Curves.easeInOut).then(() => {
      pages.classList.remove('lumo-credit-year-animating');
      setPageIndex(index);
    });
  };

  return (
    <div className="lumo-credit-year-strip" data-testid="credit-year-strip">
      <Arrow side="left" shown={pageIndex !== 0} onTap={() => moveTo(pageIndex - 1)} />
      <div className="lumo-credit-year-pages" ref={pagesRef} onScroll={onScroll}>
        {rows.map((row, r) => (
          <div className="lumo-credit-year-page" key={r} data-testid="credit-year-page">
            {row.map((value, i) => (
              <YearCell key={i} value={value} yearModel={yearModel} />
            ))}
          </div>
        ))}
      </div>
      <Arrow side="right" shown={pageIndex + 1 < rows.length} onTap={() => moveTo(pageIndex + 1)} />
    </div>
  );
}
