/*
 * Reads project modules together with the role rights nested in them, and writes both back.
 * ModuleDTO.fromJson hands the roleRights entries to the rights class, and one wrongly typed value
 * there makes the read of the module throw. toJson copies only the top level, so JSON.stringify
 * reaches the rights through their own toJson.
 */
import { reader, type Json } from '../common/json_reader';

/** The rights of one role in one project module. */
export class BaseModuleRoleRightsDTO {
  roleId: string | null = null;
  roleName: string | null = null;
  rights: string | null = null;
  rightsName: string | null = null;
  content: Record<string, any> | null = null;

  static fromJson(json: Json): BaseModuleRoleRightsDTO {
    const j = reader(json);
    const r = new BaseModuleRoleRightsDTO();
    r.roleId = j.str('roleId');
    r.roleName = j.str('roleName');
    r.rights = j.str('rights');
    r.rightsName = j.str('rightsName');
    r.content = j.map('content');
    return r;
  }

  toJson(): Json {
    return { ...this };
  }
}

/** One business-app module configured in a training project (the homework module among them). */
export class ModuleDTO {
  id: string | null = null;
  businessAppConfigId: string | null = null;
  ext: Record<string, any> | null = null;
  roleRights: Array<BaseModuleRoleRightsDTO | null> = [];

  static fromJson(json: Json): ModuleDTO {
    const j = reader(json);
    const m = new ModuleDTO();
    m.id = j.str('id');
    m.businessAppConfigId = j.str('businessAppConfigId');
    m.ext = j.map('ext');
    // The rights reader is passed without its class, which works because it never uses "this".
    m.roleRights = j.list('roleRights', BaseModuleRoleRightsDTO.fromJson, { nullEntries: true });
    return m;
  }

  toJson(): Json {
    return { ...this };
  }
}
