/*
 * Turns the JSON of an answer into typed fields and writes those fields back under the same keys.
 * Reading goes through a checking reader, and each attached file is built by its own class. The
 * display time is derived from the stored milliseconds and is not part of the written form.
 */
import { isInstanceOf, reader, timeText, type Json } from '../common/json_reader';
import { FangAnswerAttachmentDTO, isAnswerAttachment } from './fang_answer_attachment_dto';
import { jsonList } from './json_lists';

/** One answer to a question. */
export class FangAnswerDTO {
  id: string | null = null;
  projId: string | null = null;
  fangId: string | null = null;
  groupId: string | null = null;
  mainId: string | null = null;
  questionId: string | null = null;
  /** The stored rich text's address. */
  content: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  cmtCount: number | null = null;
  praiseCnt: number | null = null;
  roleId: string | null = null;
  /** 1 for the adopted answer. */
  satisfied: number | null = null;
  isCmtDisplay: boolean | null = null;
  /** Milliseconds since the epoch. */
  createdTime: number | null = null;
  /**
   * Starts as an empty list, so code that loops over the files needs no null check on the list
   * itself, only on its entries.
   */
  attachments: Array<FangAnswerAttachmentDTO | null> = [];
  regionName: string | null = null;
  contentChanged: boolean | null = null;
  regions: string | null = null;

  /**
   * Computed from `createdTime` on each access, so it follows a changed time.
   */
  get createdTimeText(): string {
    return timeText(this.createdTime);
  }

  static fromJson(json: Json): FangAnswerDTO {
    const j = reader(json);
    const a = new FangAnswerDTO();
    a.id = j.str('id');
    a.projId = j.str('projId');
    a.fangId = j.str('fangId');
    a.groupId = j.str('groupId');
    a.mainId = j.str('mainId');
    a.questionId = j.str('questionId');
    a.content = j.str('content');
    a.authorId = j.str('authorId');
    a.authorName = j.str('authorName');
    a.cmtCount = j.int('cmtCount');
    a.praiseCnt = j.int('praiseCnt');
    a.roleId = j.str('roleId');
    a.satisfied = j.int('satisfied');
    a.isCmtDisplay = j.bool('isCmtDisplay');
    a.createdTime = j.int('createdTime');
    // Null entries are kept, so [file, null] is read and written back with both positions. Code
    // that uses the list must expect them.
    a.attachments = j.list('attachments', FangAnswerAttachmentDTO.fromJson, {
      nullEntries: true,
      accept: isAnswerAttachment,
    });
    a.regionName = j.str('regionName');
    a.contentChanged = j.bool('contentChanged');
    a.regions = j.str('regions');
    return a;
  }

  toJson(): Json {
    return {
      id: this.id,
      projId: this.projId,
      fangId: this.fangId,
      groupId: this.groupId,
      mainId: this.mainId,
      questionId: this.questionId,
      content: this.content,
      authorId: this.authorId,
      authorName: this.authorName,
      cmtCount: this.cmtCount,
      praiseCnt: this.praiseCnt,
      roleId: this.roleId,
      satisfied: this.satisfied,
      isCmtDisplay: this.isCmtDisplay,
      createdTime: this.createdTime,
      attachments: jsonList(this.attachments),
      regionName: this.regionName,
      contentChanged: this.contentChanged,
      regions: this.regions,
    };
  }

  /**
   * JSON.stringify looks for this name, which makes an answer nested in a question come out as
   * toJson writes it.
   */
  toJSON(): Json {
    return this.toJson();
  }
}

/**
 * The instance check as a function value, ready to be passed along the way isAnswerAttachment is
 * passed above.
 */
export const isFangAnswer = isInstanceOf(FangAnswerDTO);
