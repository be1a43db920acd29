import { ChangeNotifier } from '../../../../../common/utils/change_notifier';
import type { AssignmentParam, Resource, ResourceParam } from '../../../../../model/garden/resource';

/** A full page of her own resources: a fixed 10, whatever page size was asked for. */
const MY_RESOURCES_FULL_PAGE = 10;

/** Removes the first entry with `old`'s id; `changed` takes its place unless absent or deleted. */
function replaceEntry(list: Resource[], old: Resource, changed: Resource | null | undefined): Resource[] {
  const at = list.findIndex((r) => r.id === old.id);
  if (at < 0) return list;
  const kept = changed && changed.isDeleted !== true ? [changed] : [];
  return [...list.slice(0, at), ...kept, ...list.slice(at + 1)];
}

/** The resources of the "我创建的" tab and the query of their pages. */
export class ResourceListModel extends ChangeNotifier {
  list: Resource[] = [];
  hasMoreData = false;
  resourceParam!: ResourceParam;

  /** A fresh list over `param`; no notification. */
  init(param: ResourceParam): void {
    this.hasMoreData = true;
    this.list = [];
    this.resourceParam = param;
  }

  appendItems(page: readonly Resource[] | null | undefined): void {
    if (page) this.list = [...this.list, ...page];
    this.hasMoreData = page != null && page.length >= MY_RESOURCES_FULL_PAGE;
    this.notifyListeners();
  }

  insertItem(resource: Resource): void {
    this.list = [resource, ...this.list];
    this.notifyListeners();
  }

  changeItem(old: Resource, changed: Resource | null | undefined): void {
    this.list = replaceEntry(this.list, old, changed);
    this.notifyListeners();
  }
}

/** The resources of the "我关注的" tab and the query of their pages of follows. */
export class ResourceCollectionListModel extends ChangeNotifier {
  list: Resource[] = [];
  hasMoreData = false;
  param!: AssignmentParam;

  /** A fresh list over `param`; no notification. */
  init(param: AssignmentParam): void {
    this.hasMoreData = true;
    this.list = [];
    this.param = param;
  }

  appendItems(page: readonly Resource[] | null | undefined): void {
    if (page) this.list = [...this.list, ...page];
    this.hasMoreData = page != null && page.length >= this.param.pageSize;
    this.notifyListeners();
  }

  deleteItem(resource: Resource): void {
    const at = this.list.findIndex((r) => r.id === resource.id);
    if (at >= 0) this.list = [...this.list.slice(0, at), ...this.list.slice(at + 1)];
    this.notifyListeners();
  }
}
