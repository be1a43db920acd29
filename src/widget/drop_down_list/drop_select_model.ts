import { ChangeNotifier } from '../../common/utils/change_notifier';

/** One entry of a drop-down selector; the "all" entry that screens put first has the id "". */
export class DropSelectItem {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

/** The entries of a drop-down selector and the one it shows. */
export class DropSelectModel extends ChangeNotifier {
  selected: DropSelectItem | null = null;
  items: DropSelectItem[] | null = null;

  /** With entries: takes them and shows `selected`, or the first entry; an empty list changes nothing. */
  init(items: DropSelectItem[], selected?: DropSelectItem | null): void {
    if (items.length === 0) return;
    this.items = items;
    this.selected = selected ?? items[0];
    this.notifyListeners();
  }

  clear(): void {
    this.items = [];
    this.selected = null;
    this.notifyListeners();
  }

  setSelected(item: DropSelectItem): void {
    this.selected = item;
    this.notifyListeners();
  }
}

/** The second level of a two-level choice, provided beside the first under its own type. */
export class DropSelectModel2 extends DropSelectModel {}
