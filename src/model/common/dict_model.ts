import { ChangeNotifier } from '../../common/utils/change_notifier';
import type { DictItemModel } from '../dict/dict_item_model';

/** A value whose listeners are told when it changes. */
export class ValueHolder<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** The entries of a row of category filter chips and the chosen one. */
export class DictModel extends ChangeNotifier {
  dictList: DictItemModel[] = [];
  curDict: DictItemModel | null = null;
  /** The chosen entry's id; a new holder with every `init`. */
  curDictId: ValueHolder<string | null> | null = null;

  init(entries: DictItemModel[]): void {
    this.curDictId = new ValueHolder<string | null>('');
    this.dictList = entries;
    this.notifyListeners();
  }

  setCurDict(entry: DictItemModel | null): void {
    this.curDict = entry;
    if (this.curDictId) this.curDictId.value = entry?.id ?? null;
    this.notifyListeners();
  }
}
