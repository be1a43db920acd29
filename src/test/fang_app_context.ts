import { FangAppDTO } from '../model/fang/fang_app_dto';
import { appsOf } from '../demo/seed/fang_seed';
import { FangModel } from '../page/fang/common/fang_model';
import { fillFangContext, type FangTestRole } from './fang_context';

const roleCodes: Partial<Record<FangTestRole, string>> = { host: '2', leader: '3', member: '4' };

/**
 * The maths workshop's context with every app instance of the demo workshop, holding the rights
 * that a user of `role` has there (as the workshop service hands them out).
 */
export function fillFangAppContext(role: FangTestRole, appId: string | null = null): void {
  fillFangContext({ role, appId });
  FangModel.cuProjId = 'p-open';
  if (FangModel.cuFang) FangModel.cuFang.projId = 'p-open';
  FangModel.cuApps = appsOf({ id: 'f-math', projId: 'p-open' }, roleCodes[role] ?? null).map(
    FangAppDTO.fromJson,
  );
}
