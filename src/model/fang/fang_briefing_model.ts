/*
 * Converts a briefing between JSON and an object with Date values. create starts a new one from an
 * app instance, fromJson reads an existing one, and toJson writes the fields back with the dates
 * passed through epochMs. The output also carries createdTimeText and deleted, which fromJson does
 * not take from its input.
 */
import { epochMs, reader, timeText, type Json } from '../common/json_reader';
import type { FangAppDTO } from './fang_app_dto';

/** One briefing of a workshop. */
export class FangBriefingModel {
  id: string | null = null;
  appId: string | null = null;
  fangId: string | null = null;
  mainId: string | null = null;
  projId: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  createdTime: Date | null = null;
  summary: string | null = null;
  /** The body as HTML. */
  content: string | null = null;
  /** The HTML held by the editor. */
  contentHtml: string | null = null;
  title: string | null = null;
  cover: string | null = null;
  modifier: string | null = null;
  viewCount: number | null = null;
  cmtCount: number | null = null;
  roleId: string | null = null;
  updatedTime: Date | null = null;
  /** Written, never read: set by the list after a successful delete. */
  deleted: boolean | null = null;

  get createdTimeText(): string {
    return timeText(this.createdTime);
  }

  static create(app: FangAppDTO, mainId: string | null): FangBriefingModel {
    // id, contentHtml and deleted stay null, so a new briefing differs from one that was read,
    // whose deleted is false.
    const b = new FangBriefingModel();
    b.appId = app.id;
    b.fangId = app.fangId;
    b.projId = app.projId;
    b.mainId = mainId;
    return b;
  }

  static fromJson(json: Json): FangBriefingModel {
    const j = reader(json);
    const b = new FangBriefingModel();
    b.id = j.str('id');
    b.appId = j.str('appId');
    b.fangId = j.str('fangId');
    b.mainId = j.str('mainId');
    b.projId = j.str('projId');
    b.authorId = j.str('authorId');
    b.authorName = j.str('authorName');
    b.createdTime = j.dateTime('createdTime');
    b.summary = j.str('summary');
    b.content = j.str('content');
    // Read from the JSON, unlike in FangAssignmentDTO, where contentHtml stays in memory.
    b.contentHtml = j.str('contentHtml');
    b.title = j.str('title');
    b.cover = j.str('cover');
    b.modifier = j.str('modifier');
    b.viewCount = j.int('viewCount');
    b.cmtCount = j.int('cmtCount');
    b.roleId = j.str('roleId');
    b.updatedTime = j.dateTime('updatedTime');
    // Set without looking at the input: a JSON record with deleted true still gives an object with
    // false.
    b.deleted = false;
    return b;
  }

  /**
   * createdTimeText has to stay in the output: FangCommentMainDTO reads its time text from a key
   * of that name and does no formatting itself.
   */
  toJson(): Json {
    return {
      id: this.id,
      appId: this.appId,
      fangId: this.fangId,
      mainId: this.mainId,
      projId: this.projId,
      authorId: this.authorId,
      authorName: this.authorName,
      createdTime: epochMs(this.createdTime),
      createdTimeText: this.createdTimeText,
      summary: this.summary,
      content: this.content,
      contentHtml: this.contentHtml,
      title: this.title,
      cover: this.cover,
      modifier: this.modifier,
      viewCount: this.viewCount,
      cmtCount: this.cmtCount,
      roleId: this.roleId,
      updatedTime: epochMs(this.updatedTime),
      deleted: this.deleted,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
