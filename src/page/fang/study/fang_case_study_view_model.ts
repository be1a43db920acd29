import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { FangCaseStudyItem } from '../../../model/fang/fang_case_study_dto';
import type { FangCaseStudyParam } from '../../../model/fang/fang_case_study_param';

/** The steps of the case study on show, page by page. */
export class FangCaseStudyViewModel extends ChangeNotifier {
  list: FangCaseStudyItem[] = [];
  hasMore = true;

  constructor(public param: FangCaseStudyParam) {
    super();
  }

  init(param: FangCaseStudyParam): void {
    this.param = param;
    this.list = [];
    this.hasMore = true;
  }

  appendItems(page: FangCaseStudyItem[] | null): void {
    if (page) this.list = [...this.list, ...page];
    this.hasMore = page !== null && page.length >= this.param.pageSize;
    this.notifyListeners();
  }

  insertItem(step: FangCaseStudyItem): void {
    this.list = [step, ...this.list];
    this.notifyListeners();
  }

  /** An edited step takes the old one's place; a deleted one leaves the list. */
  changeItem(old: FangCaseStudyItem, step: FangCaseStudyItem | null): void {
    const i = this.list.findIndex((s) => s.id === old.id);
    const next = [...this.list];
    if (i >= 0) {
      if (step && step.deleted !== true) next.splice(i, 1, step);
      else next.splice(i, 1);
    }
    this.list = next;
    this.notifyListeners();
  }
}
