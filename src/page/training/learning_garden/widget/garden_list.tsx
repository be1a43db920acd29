import type { ReactNode } from 'react';
import type { PagedList } from '../../../../widget/layout/paged_list';
import { PagedListView } from '../../../../widget/layout/paged_list_view';
import { LoadingContainer } from '../../../../widget/loading_container';
import { NoData } from '../../../../widget/no_data';
import { NoNetworkWidget } from '../../../../widget/no_network_widget';

/**
 * A garden list tab: the spinner at first, then the cards, or "暂无数据" when there are none; when
 * its first page failed and no cards are shown, the offline form, whose tap or a pull retries.
 */
export function GardenList<T>({
  list,
  renderItem,
}: {
  list: PagedList<T>;
  renderItem: (item: T) => ReactNode;
}) {
  return (
    <LoadingContainer
      loading={list.loading}
      child={
        // the last card removed leaves the empty state, as an empty first page does
        !list.loading && list.items.length === 0 && !list.failed ? (
          <NoData text="暂无数据" />
        ) : (
          <PagedListView
            // entries put in after an empty first page are shown too
            list={{ ...list, empty: list.items.length === 0 }}
            estimateSize={160}
            emptyView={<NoData text="暂无数据" />}
            failedView={<NoNetworkWidget onRetry={list.refresh} />}
            renderItem={(item) => renderItem(item)}
          />
        )
      }
    />
  );
}
