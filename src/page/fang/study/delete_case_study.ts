import { FangDao } from '../../../common/dao/fang_dao';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import type { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import type { NavigatorState } from '../../../platform/navigator';

/**
 * Asks whether to delete the case study and, on "确认", deletes it under `appId`; a deleted record
 * is marked so. True when it was deleted.
 */
export async function deleteCaseStudy(
  navigator: NavigatorState,
  caseStudy: FangCaseStudyDTO,
  appId: string | null,
): Promise<boolean> {
  const ok = await ConfirmUtils.openAlertDialogV2(
    '信息',
    `确定删除课例研究${caseStudy.title ?? ''}吗?`,
    navigator,
  );
  if (ok !== true) return false;
  const done = await FangDao.deleteCaseStudy(
    caseStudy.fangId ?? '',
    caseStudy.mainId ?? '',
    appId ?? '',
    caseStudy.id ?? '',
  );
  if (done !== true) return false;
  caseStudy.deleted = true;
  return true;
}
