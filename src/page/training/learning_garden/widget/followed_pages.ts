import { useCallback, useState } from 'react';
import { TrainingAssignmentDao } from '../../../../common/dao/training_assignment_dao';
import { PageParam } from '../../../../model/common/page_param';
import { AssignmentParam } from '../../../../model/garden/resource';
import { pageOrFail, usePagedList, type PagedList } from '../../../../widget/layout/paged_list';

/**
 * The followed items of a kind, page by page: the ids of a page of follows, then their records. A
 * page without ids is an empty page, which ends the list (and empties it on page 1); a failed request
 * of either raises, so the list tells it from an empty page.
 */
export function useFollowedPages<T>(
  type: 'question' | 'resource',
  loadByIds: (ids: string[]) => Promise<T[] | null>,
): PagedList<T> {
  const [param] = useState(() => new PageParam({ pageSize: 10, pageIndex: 1, count: true }));
  const loadPage = useCallback(
    async (p: PageParam) => {
      const ids = await pageOrFail(
        TrainingAssignmentDao.listCollectionPage(
          new AssignmentParam({
            pageSize: p.pageSize,
            pageIndex: p.pageIndex,
            count: true,
            type,
            fromId: '',
          }),
        ),
      );
      if (ids.length === 0) return [];
      return pageOrFail(loadByIds(ids));
    },
    [type, loadByIds],
  );
  return usePagedList<T>({ param, loadPage });
}

/** Removes the first entry with the item's id. */
export function removeById<T extends { id: string | null }>(list: PagedList<T>, item: T): () => void {
  return () =>
    list.setItems((items) => {
      const at = items.findIndex((q) => q.id === item.id);
      return at < 0 ? items : [...items.slice(0, at), ...items.slice(at + 1)];
    });
}
