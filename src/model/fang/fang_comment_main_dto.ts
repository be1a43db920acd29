/*
 * Reads the few fields of a commented record that its header needs; there is no way back to JSON.
 */
import { reader, type Json } from '../common/json_reader';

/** The header of a commented briefing or resource, read from the record's own JSON. */
export class FangCommentMainDTO {
  id: string | null = null;
  title: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  roleId: string | null = null;
  createdTimeText: string | null = null;
  cmtCount: number | null = null;

  static fromJson(json: Json): FangCommentMainDTO {
    const j = reader(json);
    const m = new FangCommentMainDTO();
    m.id = j.str('id');
    m.title = j.str('title');
    m.authorId = j.str('authorId');
    m.authorName = j.str('authorName');
    m.roleId = j.str('roleId');
    // Taken as finished text, the form in which FangBriefingModel.toJson writes it. No raw time is
    // kept here from which it could be formatted.
    m.createdTimeText = j.str('createdTimeText');
    m.cmtCount = j.int('cmtCount');
    return m;
  }
}
