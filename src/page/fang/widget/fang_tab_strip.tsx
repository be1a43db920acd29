import { TabBar, type TabController } from '../../../widget/tabs_widget';
import './fang_tab_strip.css';

/**
 * The tab strip under a workshop app bar, on the bar's blue: the tab bar's own colours for a bar in
 * the primary colour (white for the chosen tab and its underline, white at 70 % for the others),
 * fitted into the bar's bottom row.
 */
export function FangTabStrip({
  titles,
  controller,
  onTap,
}: {
  titles: readonly string[];
  controller: TabController;
  onTap?: (index: number) => void;
}) {
  return (
    <div className="lumo-fang-tab-strip">
      <TabBar
        controller={controller}
        onTap={onTap}
        tabs={titles.map((t) => (
          <span key={t}>{t}</span>
        ))}
      />
    </div>
  );
}
