import { ChangeNotifier } from '../../common/utils/change_notifier';
import type { FangStatisticDTO } from './fang_statistic_dto';
import { FangStatParam } from './fang_stat_param';

/** The list model of the member statistics grid. */
export class FangStatisticListModel extends ChangeNotifier {
  /** The total the service reported; unset in an answer for a page after the first. */
  count: number | null;
  list: FangStatisticDTO[];
  hasMore: boolean | null;
  param: FangStatParam | null;

  constructor(list: FangStatisticDTO[] = [], count: number | null = null) {
    super();
    this.count = count;
    this.list = list;
    this.hasMore = null;
    this.param = null;
  }

  init(param: FangStatParam): void {
    this.count = 0;
    this.hasMore = true;
    this.list = [];
    this.param = param;
  }

  appendItem(list: FangStatisticDTO[] | null | undefined, count?: number | null): void {
    if (count !== undefined && count !== null) this.count = count;
    this.list = [...this.list, ...(list ?? [])];
    this.hasMore = this.list.length < (this.count ?? 0);
    this.notifyListeners();
  }
}
