import { useCallback, useState } from 'react';
import { TrainingAssignmentDao } from '../../../../common/dao/training_assignment_dao';
import { PageParam } from '../../../../model/common/page_param';
import { AssignmentParam } from '../../../../model/garden/resource';
import { usePagedList, type PagedList } from '../../../../widget/layout/paged_list';

/**
 * The followed items of a kind, page by page: the ids of a page of follows, then their records. A
 * page without ids is an empty page, which ends the list (and empties it on page 1).
 */
export function useFollowedPages<T>(
  type: 'question' | 'resource',
  loadByIds: (ids: string[]) => Promise<T[] | null>,
): PagedList<T> {
  const [param] = useState(() => new PageParam({ pageSize: 10, pageIndex: 1, count: true }));
  const loadPage = useCallback(
    async (p: PageParam) => {
      const ids = await TrainingAssignmentDao.listCollectionByType(
        new AssignmentParam({ pageSize: p.pageSize, pageIndex: p.pageIndex, count: true, type, fromId: '' }),
      );
      if (ids.length === 0) return [];
      return loadByIds(ids);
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

/**
 * Puts `changed` where the first entry with `old`'s id stands; a deleted record (or none) only
 * takes the entry out.
 */
export function replaceById<T extends { id: string | null; isDeleted: boolean | null }>(
  list: PagedList<T>,
  old: T,
  changed: T | null,
): void {
  list.setItems((items) => {
    const at = items.findIndex((q) => q.id === old.id);
    if (at < 0) return items;
    const kept = changed && changed.isDeleted !== true ? [changed] : [];
    return [...items.slice(0, at), ...kept, ...items.slice(at + 1)];
  });
}

/** Puts a new record at the top of the list. */
export function insertFirst<T>(list: PagedList<T>, item: T): void {
  list.setItems((items) => [item, ...items]);
}
