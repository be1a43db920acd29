import { FangAppDTO } from '../model/fang/fang_app_dto';
import { TrainingFangModel } from '../model/fang/training_fang_model';
import { FangModel } from '../page/fang/common/fang_model';

export type FangTestRole = 'host' | 'leader' | 'member' | 'visitor' | 'pending' | 'rejected';

const roleCodes: Record<FangTestRole, string | null> = {
  host: '2',
  leader: '3',
  member: '4',
  visitor: null,
  pending: '5',
  rejected: '6',
};

/** The apps of the maths workshop as the fake lists them for a member. */
export const testFangApps = [
  { id: 'f-math-assignment', appId: 'assignment', name: '研修活动', authority: ['comment'] },
  { id: 'f-math-question', appId: 'question', name: '问答', authority: ['create', 'comment'] },
  { id: 'f-math-lesson', appId: 'lesson', name: '优课集', authority: ['comment'] },
];

/**
 * Fills the workshop context for a user of `role` in the maths workshop; `group` enters the algebra
 * group, where `groupRole` is the user's role; `frozen` gives the record status 0, `status` any other.
 */
export function fillFangContext({
  role,
  group = false,
  groupRole = null,
  frozen = false,
  status = 1,
  appId = null,
}: {
  role: FangTestRole;
  group?: boolean;
  groupRole?: FangTestRole | null;
  frozen?: boolean;
  status?: number | null;
  appId?: string | null;
}): void {
  FangModel.reset();
  FangModel.cuFangId = 'f-math';
  FangModel.cuMainId = group ? 'g-algebra' : 'f-math';
  FangModel.cuFangName = '初中数学名师工作坊';
  FangModel.cuCategory = '/c-junior/c-math';
  FangModel.cuAppId = appId;
  FangModel.cuApps = testFangApps.map(FangAppDTO.fromJson);
  FangModel.cuFang = TrainingFangModel.fromJson({
    id: group ? 'g-algebra' : 'f-math',
    name: group ? '代数研修组' : '初中数学名师工作坊',
    status: frozen ? 0 : status,
  });
  FangModel.fangRoleId = roleCodes[role];
  FangModel.groupRoleId = group && groupRole ? roleCodes[groupRole] : null;
}

/** Clears the context, and the values a reset keeps, for the next test. */
export function clearFangContext(): void {
  FangModel.reset();
  FangModel.entryFrom = null;
  FangModel.isFollowed = null;
  FangModel.isSignIn = null;
  FangModel.signInCount = null;
  FangModel.topNotice = null;
}
