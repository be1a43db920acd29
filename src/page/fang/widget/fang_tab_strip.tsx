import { TabBar, type TabController } from '../../../widget/tabs_widget';

/** The tab strip under a workshop app bar: blue for the chosen tab, grey for the others. */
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
    <TabBar
      controller={controller}
      onTap={onTap}
      indicatorColor={0xff008dfd}
      labelColor={0xff008dfd}
      unselectedLabelColor={0xff666666}
      tabs={titles.map((t) => (
        <span key={t}>{t}</span>
      ))}
    />
  );
}
