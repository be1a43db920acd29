import type { ReactNode } from 'react';
import type { PagedList } from '../../../../widget/layout/paged_list';
import { PagedListView } from '../../../../widget/layout/paged_list_view';
import { LoadingContainer } from '../../../../widget/loading_container';
import { NoData } from '../../../../widget/no_data';

/** A garden list tab: the spinner at first, then the cards, or "暂无数据" when there are none. */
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
        !list.loading && list.items.length === 0 ? (
          <NoData text="暂无数据" />
        ) : (
          <PagedListView
            // entries put in after an empty first page are shown too
            list={{ ...list, empty: list.items.length === 0 }}
            estimateSize={160}
            emptyView={<NoData text="暂无数据" />}
            renderItem={(item) => renderItem(item)}
          />
        )
      }
    />
  );
}
