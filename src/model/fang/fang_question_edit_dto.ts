/*
 * Carries the fields of a question that are sent when it is created or changed, and converts them
 * from and to JSON. Fields start as null and are filled by fromJson or by direct assignment.
 */
import { reader, type Json } from '../common/json_reader';

/** The body that creates or changes a question. */
export class FangQuestionEditDTO {
  id: string | null = null;
  projId: string | null = null;
  fangId: string | null = null;
  mainId: string | null = null;
  appId: string | null = null;
  roleId: string | null = null;
  title: string | null = null;
  category: string | null = null;
  content: string | null = null;
  /** True when the text was edited and `content` holds the new HTML. */
  contentChanged: boolean | null = null;

  /**
   * Keys other than the ten read here are ignored, so a larger question map can be narrowed to
   * this body.
   */
  static fromJson(json: Json): FangQuestionEditDTO {
    const j = reader(json);
    const e = new FangQuestionEditDTO();
    e.id = j.str('id');
    e.projId = j.str('projId');
    e.fangId = j.str('fangId');
    e.mainId = j.str('mainId');
    e.appId = j.str('appId');
    e.roleId = j.str('roleId');
    e.title = j.str('title');
    e.content = j.str('content');
    e.category = j.str('category');
    e.contentChanged = j.bool('contentChanged');
    return e;
  }

  /**
   * Unset fields are written as null, not left out.
   */
  toJson(): Json {
    return {
      id: this.id,
      projId: this.projId,
      fangId: this.fangId,
      mainId: this.mainId,
      appId: this.appId,
      roleId: this.roleId,
      title: this.title,
      content: this.content,
      category: this.category,
      contentChanged: this.contentChanged,
    };
  }

  /**
   * Called by JSON.stringify under this name.
   */
  toJSON(): Json {
    return this.toJson();
  }
}
