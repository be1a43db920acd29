/*
 * Converts an assignment between JSON and an object whose dates are Date values. A record is
 * either read by fromJson or started by create, which fills only the ids that tie it to its app
 * instance and main object. toJson writes the keys that fromJson reads, passing the dates through
 * epochMs. contentHtml and deleted take part in neither direction and live only in memory. Steps,
 * guests and attachments are handed to the fromJson of their own classes.
 */
import { epochMs, reader, timeText, type Json } from '../common/json_reader';
import type { FangAppDTO } from './fang_app_dto';
import { FangAnswerAttachmentDTO, isAnswerAttachment } from './fang_answer_attachment_dto';
import { FangAssignTopicDTO } from './fang_assign_topic_dto';
import { FangAssignmentGuestDTO } from './fang_assignment_guest_dto';
import { jsonList } from './json_lists';

/** One assignment ("活动") of a workshop, with its steps, guests and attachments. */
export class FangAssignmentDTO {
  id: string | null = null;
  appId: string | null = null;
  fangId: string | null = null;
  mainId: string | null = null;
  projId: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  /**
   * A Date here, while FangAssignmentAnswerDTO keeps the key of the same name as a plain number,
   * so the two cannot be copied or compared without converting.
   */
  createdTime: Date | null = null;
  title: string | null = null;
  summary: string | null = null;
  cover: string | null = null;
  cateId: string | null = null;
  /** The stored rich text's address as read; the HTML in a copy that an editor sends. */
  content: string | null = null;
  /** Local only: the loaded or edited HTML of `content`. */
  contentHtml: string | null = null;
  modifier: string | null = null;
  roleId: string | null = null;
  roleName: string | null = null;
  prtpCount: number | null = null;
  viewCount: number | null = null;
  cmtCount: number | null = null;
  mustJoinInStep: boolean | null = null;
  /** Local only: set after a successful delete, so that lists drop the record. */
  deleted: boolean | null = null;
  updatedTime: Date | null = null;
  /**
   * Null in a new record. Once read, single entries can be null too, which the types of guests and
   * attachment rule out.
   */
  topics: Array<FangAssignTopicDTO | null> | null = null;
  guests: FangAssignmentGuestDTO[] | null = null;
  beginTime: Date | null = null;
  endTime: Date | null = null;
  tag: string | null = null;
  regionName: string | null = null;
  guestCount: number | null = null;
  active: number | null = null;
  toBeginTime: number | null = null;
  toEndTime: number | null = null;
  mainType: string | null = null;
  mainTypeId: string | null = null;
  attachment: FangAnswerAttachmentDTO[] | null = null;

  get createdTimeText(): string {
    return timeText(this.createdTime);
  }

  /** A new assignment of the app instance inside the group or workshop `mainId`. */
  static create(app: FangAppDTO, mainId: string | null): FangAssignmentDTO {
    // app.id goes into appId, not into id, which stays null in the new record. mainId is the
    // caller's argument; nothing is taken for it from app.
    const a = new FangAssignmentDTO();
    a.appId = app.id;
    a.fangId = app.fangId;
    a.projId = app.projId;
    a.mainId = mainId;
    return a;
  }

  static fromJson(json: Json): FangAssignmentDTO {
    const j = reader(json);
    const a = new FangAssignmentDTO();
    a.id = j.str('id');
    a.appId = j.str('appId');
    a.fangId = j.str('fangId');
    a.mainId = j.str('mainId');
    a.projId = j.str('projId');
    a.authorId = j.str('authorId');
    a.authorName = j.str('authorName');
    a.createdTime = j.dateTime('createdTime');
    a.title = j.str('title');
    a.summary = j.str('summary');
    a.cover = j.str('cover');
    a.cateId = j.str('cateId');
    // Only content is filled here; contentHtml stays null until other code loads or edits the
    // text.
    a.content = j.str('content');
    a.modifier = j.str('modifier');
    a.roleId = j.str('roleId');
    a.roleName = j.str('roleName');
    a.prtpCount = j.int('prtpCount');
    a.viewCount = j.int('viewCount');
    a.cmtCount = j.int('cmtCount');
    a.mustJoinInStep = j.bool('mustJoinInStep');
    a.updatedTime = j.dateTime('updatedTime');
    // nullEntries goes with the element type of topics, which admits null. Guests and attachments
    // are read without it, and their arrays are typed as free of null.
    a.topics = j.list('topics', FangAssignTopicDTO.fromJson, { nullEntries: true });
    a.guests = j.list('guests', FangAssignmentGuestDTO.fromJson);
    a.beginTime = j.dateTime('beginTime');
    a.endTime = j.dateTime('endTime');
    a.tag = j.str('tag');
    a.regionName = j.str('regionName');
    a.guestCount = j.int('guestCount');
    a.active = j.int('active');
    a.toBeginTime = j.int('toBeginTime');
    a.toEndTime = j.int('toEndTime');
    a.mainType = j.str('mainType');
    a.mainTypeId = j.str('mainTypeId');
    a.attachment = j.list('attachment', FangAnswerAttachmentDTO.fromJson, { accept: isAnswerAttachment });
    return a;
  }

  /**
   * contentHtml is not written, so edited text reaches the JSON only if it has been put into
   * content first. deleted is likewise lost when a record is written and read again.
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
      title: this.title,
      summary: this.summary,
      cover: this.cover,
      cateId: this.cateId,
      content: this.content,
      modifier: this.modifier,
      roleId: this.roleId,
      roleName: this.roleName,
      prtpCount: this.prtpCount,
      viewCount: this.viewCount,
      cmtCount: this.cmtCount,
      mustJoinInStep: this.mustJoinInStep,
      updatedTime: epochMs(this.updatedTime),
      topics: jsonList(this.topics),
      guests: jsonList(this.guests),
      beginTime: epochMs(this.beginTime),
      endTime: epochMs(this.endTime),
      tag: this.tag,
      regionName: this.regionName,
      guestCount: this.guestCount,
      active: this.active,
      toBeginTime: this.toBeginTime,
      toEndTime: this.toEndTime,
      mainType: this.mainType,
      mainTypeId: this.mainTypeId,
      attachment: jsonList(this.attachment),
    };
  }

  /**
   * Picked up by JSON.stringify, which would otherwise write the raw fields, contentHtml and
   * deleted included.
   */
  toJSON(): Json {
    return this.toJson();
  }
}
