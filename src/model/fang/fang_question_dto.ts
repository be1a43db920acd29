import { reader, timeText, type Json } from '../common/json_reader';
import { Attachment, isAttachment } from './attachment';
import type { FangAppDTO } from './fang_app_dto';
import { FangAnswerDTO, isFangAnswer } from './fang_answer_dto';
import { jsonList } from './json_lists';

/** One question of a workshop's (or the learning garden's) question app. */
export class FangQuestionDTO {
  id: string | null = null;
  projId: string | null = null;
  fangId: string | null = null;
  mainId: string | null = null;
  appId: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  /** Milliseconds since the epoch. */
  createdTime: number | null = null;
  title: string | null = null;
  /** The stored rich text's address as read; the new HTML in a creation or change. */
  content: string | null = null;
  roleId: string | null = null;
  answerCount: number | null = null;
  /** 1 when closed. */
  closed: number | null = null;
  /** 1 when an answer has been adopted. */
  hasSatisfied: number | null = null;
  viewCount: number | null = null;
  praiseCnt: number | null = null;
  bestAnswer: FangAnswerDTO | null = null;
  /** "/" + first-level id + "/" + second-level id + "/". */
  category: string | null = null;
  tag: string | null = null;
  mainTypeId: string | null = null;
  mainType: string | null = null;
  /** Read, never written. */
  regionName: string | null = null;
  contentChanged: boolean | null = null;
  attachment: Array<Attachment | null> | null = null;
  /** The content as HTML once loaded or edited; never read from or written to JSON. */
  contentHtml: string | null = null;
  /** Set after a delete (true) or a save (false); never read from or written to JSON. */
  deleted = false;

  get createdTimeText(): string {
    return timeText(this.createdTime);
  }

  /** A new question of the app instance inside the group or workshop `mainId`. */
  static create(app: FangAppDTO, mainId: string | null): FangQuestionDTO {
    const q = new FangQuestionDTO();
    q.projId = app.projId;
    q.fangId = app.fangId;
    q.appId = app.id;
    q.mainId = mainId;
    q.answerCount = 0;
    return q;
  }

  static fromJson(json: Json): FangQuestionDTO {
    const j = reader(json);
    const q = new FangQuestionDTO();
    q.id = j.str('id');
    q.projId = j.str('projId');
    q.fangId = j.str('fangId');
    q.mainId = j.str('mainId');
    q.appId = j.str('appId');
    q.authorId = j.str('authorId');
    q.authorName = j.str('authorName');
    q.createdTime = j.int('createdTime');
    q.title = j.str('title');
    q.content = j.str('content');
    q.roleId = j.str('roleId');
    q.answerCount = j.int('answerCount');
    q.closed = j.int('closed');
    q.hasSatisfied = j.int('hasSatisfied');
    q.viewCount = j.int('viewCount');
    q.praiseCnt = j.int('praiseCnt');
    q.bestAnswer = j.obj('bestAnswer', FangAnswerDTO.fromJson, isFangAnswer);
    q.category = j.str('category');
    q.tag = j.str('tag');
    q.mainTypeId = j.str('mainTypeId');
    q.mainType = j.str('mainType');
    j.str('regions');
    q.regionName = j.str('regionName');
    q.contentChanged = j.bool('contentChanged');
    q.attachment = j.list('attachment', Attachment.fromJson, { nullEntries: true, accept: isAttachment });
    return q;
  }

  toJson(): Json {
    return {
      id: this.id,
      projId: this.projId,
      fangId: this.fangId,
      mainId: this.mainId,
      appId: this.appId,
      authorId: this.authorId,
      authorName: this.authorName,
      createdTime: this.createdTime,
      title: this.title,
      content: this.content,
      roleId: this.roleId,
      answerCount: this.answerCount,
      closed: this.closed,
      hasSatisfied: this.hasSatisfied,
      viewCount: this.viewCount,
      praiseCnt: this.praiseCnt,
      bestAnswer: this.bestAnswer ? this.bestAnswer.toJson() : null,
      category: this.category,
      tag: this.tag,
      mainTypeId: this.mainTypeId,
      mainType: this.mainType,
      contentChanged: this.contentChanged,
      attachment: jsonList(this.attachment),
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
