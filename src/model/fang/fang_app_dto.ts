/*
 * Reads an app instance from JSON into typed fields and writes it back under the same keys. New
 * assignments and questions take their app, workshop and project ids from such a record.
 */
import { isTextOrNull, reader, type Json } from '../common/json_reader';

/** One app instance of a workshop, with the rights the current user holds in it. */
export class FangAppDTO {
  /**
   * Identifies this instance. A new assignment or question stores this value in its own `appId`,
   * not the kind code held below.
   */
  id: string | null = null;
  projId: string | null = null;
  fangId: string | null = null;
  /** Kind code: "home", "assignment", "briefing", "casestudy", "question", "resource", … */
  appId: string | null = null;
  name: string | null = null;
  status: number | null = null;
  sort: number | null = null;
  pid: string | null = null;
  allowLowerUpdate: boolean | null = null;
  authority: Array<string | null> = [];
  authorityName: Array<string | null> = [];
  canEdit: boolean | null = null;

  static fromJson(json: Json): FangAppDTO {
    const j = reader(json);
    const a = new FangAppDTO();
    a.id = j.str('id');
    a.projId = j.str('projId');
    a.fangId = j.str('fangId');
    a.appId = j.str('appId');
    a.name = j.str('name');
    a.status = j.int('status');
    a.sort = j.int('sort');
    a.pid = j.str('pid');
    a.allowLowerUpdate = j.bool('allowLowerUpdate');
    // These two lists hold plain texts, so entries are checked and not built into records; a null
    // entry is accepted.
    a.authority = j.valueList('authority', isTextOrNull, 'text');
    a.authorityName = j.valueList('authorityName', isTextOrNull, 'text');
    a.canEdit = j.bool('canEdit');
    return a;
  }

  /**
   * Both lists are handed out as they are, not copied, so changing them in the result changes this
   * record too.
   */
  toJson(): Json {
    return {
      id: this.id,
      projId: this.projId,
      fangId: this.fangId,
      appId: this.appId,
      name: this.name,
      status: this.status,
      sort: this.sort,
      pid: this.pid,
      allowLowerUpdate: this.allowLowerUpdate,
      authority: this.authority,
      authorityName: this.authorityName,
      canEdit: this.canEdit,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
