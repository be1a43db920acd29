import { ChangeNotifier } from '../../common/utils/change_notifier';
import type { FangMemberDTO } from './fang_member_dto';
import { FangMemberParam } from './fang_member_param';

/** The list model of a member list. */
export class FangMemberListModel extends ChangeNotifier {
  /** The rows loaded so far; absent until `init`. */
  list: Array<FangMemberDTO | null> | null;
  param: FangMemberParam;
  /** The total the service reported. */
  count: number;

  constructor(list: Array<FangMemberDTO | null> | null = null, count = 0, param = new FangMemberParam()) {
    super();
    this.list = list;
    this.count = count;
    this.param = param;
  }

  init(param: FangMemberParam): void {
    this.count = 0;
    this.list = [];
    this.param = param;
  }

  appendItem(rows: Array<FangMemberDTO | null> | null | undefined, { count }: { count?: number } = {}): void {
    this.list = [...(this.list ?? []), ...(rows ?? [])];
    if (count !== undefined) this.count = count;
    this.notifyListeners();
  }

  get hasMoreData(): boolean {
    return (this.list?.length ?? 0) < this.count;
  }

  /** Takes the row with the same id out of the list. */
  changeItem(row: FangMemberDTO): void {
    const list = this.list ?? [];
    const at = list.findIndex((m) => m?.id === row.id);
    if (at >= 0) this.list = [...list.slice(0, at), ...list.slice(at + 1)];
    this.notifyListeners();
  }

  /** Takes the row out and counts one row less, so that a later page starts where the list now ends. */
  removeItem(row: FangMemberDTO): void {
    if (!this.list?.some((m) => m?.id === row.id)) return;
    this.count = Math.max(0, this.count - 1);
    this.changeItem(row);
  }
}
