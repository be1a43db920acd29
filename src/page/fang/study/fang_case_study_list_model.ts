import { FangDao } from '../../../common/dao/fang_dao';
import type { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import { FangCaseStudyParam } from '../../../model/fang/fang_case_study_param';
import { FangModel } from '../common/fang_model';
import { FangPagedListModel } from '../widget/fang_paged_list_model';

/** The case studies of one app, ten to a page; a next page follows only a full one. */
export class FangCaseStudyListModel extends FangPagedListModel<FangCaseStudyDTO, FangCaseStudyParam> {
  override init(param: FangCaseStudyParam): void {
    super.init(param);
    this.hasMoreData = true;
  }
}

/** The tabs of the case-study list and the selection each asks for; the last only for managers. */
const caseStudyTabs: ReadonlyArray<readonly [title: string, tabType: number]> = [
  ['全部', 0],
  ['我的任务', 3],
  ['我参与的', 2],
  ['我主持的', 1],
];

export function caseStudyTabTitles(isManager: boolean): string[] {
  return caseStudyTabs.slice(0, isManager ? 4 : 3).map(([title]) => title);
}

export function caseStudyTabType(index: number): number {
  return caseStudyTabs[index]?.[1] ?? 0;
}

/** The first query of a case-study list: tab "全部" of where the user stands. */
export function caseStudyQuery(appId: string | null): FangCaseStudyParam {
  const fangId = FangModel.cuFangId;
  return new FangCaseStudyParam({
    pageIndex: 1,
    pageSize: 10,
    appId,
    fangId,
    mainId: FangModel.cuMainId ?? fangId,
    tabType: 0,
  });
}

/** The case study again from the service, or nothing. */
export async function loadCaseStudyItem(record: FangCaseStudyDTO): Promise<FangCaseStudyDTO | null> {
  try {
    return await FangDao.getFangCaseStudyModel(record.fangId ?? '', record.id ?? '');
  } catch (e) {
    console.log(e);
    return null;
  }
}
