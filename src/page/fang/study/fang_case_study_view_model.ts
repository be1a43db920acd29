import type { FangCaseStudyItem } from '../../../model/fang/fang_case_study_dto';
import type { FangCaseStudyParam } from '../../../model/fang/fang_case_study_param';
import { FangPagedListModel } from '../widget/fang_paged_list_model';

/**
 * The steps of the case study on show, page by page. An edited step takes the old one's place; only
 * a step marked deleted leaves the list.
 */
export class FangCaseStudyViewModel extends FangPagedListModel<FangCaseStudyItem, FangCaseStudyParam> {
  override init(param: FangCaseStudyParam): void {
    super.init(param);
    this.hasMoreData = true;
  }
}
