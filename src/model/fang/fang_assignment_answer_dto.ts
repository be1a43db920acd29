/*
 * Holds one participation or reply and converts it from and to JSON. fromJson wraps the raw value
 * in a reader, copies it key by key and calls itself for the entries of subList, so replies are
 * objects of this same class. toJson writes the same keys back and adds the formatted time, which
 * fromJson ignores because the getter works it out from createdTime.
 */
import { reader, timeText, type Json } from '../common/json_reader';
import { FangAnswerAttachmentDTO, isAnswerAttachment } from './fang_answer_attachment_dto';
import { jsonList } from './json_lists';

/** A participation in an assignment (or one of its steps), or a reply to one. */
export class FangAssignmentAnswerDTO {
  id: string | null = null;
  fangId: string | null = null;
  mainId: string | null = null;
  asgnId: string | null = null;
  topicId: string | null = null;
  content: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  /** Milliseconds since the epoch. */
  createdTime: number | null = null;
  /** Marked "精华". */
  essence: boolean | null = null;
  /** For a reply, the participation it answers; empty for a participation. */
  pid: string | null = null;
  replyUserId: string | null = null;
  replyUserName: string | null = null;
  /**
   * Starts as an empty array instead of null, so it can be looped over directly; single entries
   * may still be null.
   */
  subList: Array<FangAssignmentAnswerDTO | null> = [];
  attachment: Array<FangAnswerAttachmentDTO | null> = [];
  praiseCnt: number | null = null;
  regions: string | null = null;
  regionName: string | null = null;

  get createdTimeText(): string {
    return timeText(this.createdTime);
  }

  static fromJson(json: Json): FangAssignmentAnswerDTO {
    const j = reader(json);
    const a = new FangAssignmentAnswerDTO();
    a.id = j.str('id');
    a.fangId = j.str('fangId');
    a.mainId = j.str('mainId');
    a.asgnId = j.str('asgnId');
    a.topicId = j.str('topicId');
    a.content = j.str('content');
    a.authorId = j.str('authorId');
    a.authorName = j.str('authorName');
    a.createdTime = j.int('createdTime');
    a.essence = j.bool('essence');
    a.pid = j.str('pid');
    a.replyUserId = j.str('replyUserId');
    a.replyUserName = j.str('replyUserName');
    // The function is passed without its class, which works because fromJson names
    // FangAssignmentAnswerDTO and does not use "this".
    a.subList = j.list('subList', FangAssignmentAnswerDTO.fromJson, { nullEntries: true });
    a.attachment = j.list('attachment', FangAnswerAttachmentDTO.fromJson, {
      nullEntries: true,
      accept: isAnswerAttachment,
    });
    a.praiseCnt = j.int('praiseCnt');
    a.regions = j.str('regions');
    a.regionName = j.str('regionName');
    return a;
  }

  /**
   * Both lists fall back to an empty array, so their keys go out as arrays even where jsonList
   * gives nothing.
   */
  toJson(): Json {
    return {
      id: this.id,
      fangId: this.fangId,
      mainId: this.mainId,
      asgnId: this.asgnId,
      topicId: this.topicId,
      content: this.content,
      authorId: this.authorId,
      authorName: this.authorName,
      createdTime: this.createdTime,
      essence: this.essence,
      pid: this.pid,
      replyUserId: this.replyUserId,
      replyUserName: this.replyUserName,
      subList: jsonList(this.subList) ?? [],
      attachment: jsonList(this.attachment) ?? [],
      praiseCnt: this.praiseCnt,
      regions: this.regions,
      regionName: this.regionName,
      createdTimeText: this.createdTimeText,
    };
  }

  /**
   * JSON.stringify calls a method of exactly this name, so stringifying a record directly gives
   * the toJson layout.
   */
  toJSON(): Json {
    return this.toJson();
  }
}
