import { epochMs, reader, type Json } from '../common/json_reader';
import { Attachment, isAttachment } from './attachment';
import type { FangAssignmentDTO } from './fang_assignment_dto';
import { jsonList } from './json_lists';

/** One step (topic) of an assignment. */
export class FangAssignTopicDTO {
  id: string | null = null;
  createdTime: Date | null = null;
  updatedTime: Date | null = null;
  title: string | null = null;
  summary: string | null = null;
  /** The stored rich text's address as read; the HTML in a copy that an editor sends. */
  content: string | null = null;
  /** Local only: the loaded or edited HTML of `content`. */
  contentHtml: string | null = null;
  fangId: string | null = null;
  asgnId: string | null = null;
  projId: string | null = null;
  authorId: string | null = null;
  modifier: string | null = null;
  authorName: string | null = null;
  sort: number | null = null;
  attachments: Array<Attachment | null> | null = null;

  /**
   * A new step of the assignment, numbered after the highest step. Steps without a number do not
   * count; when none has one, the new step comes after all of them.
   */
  static create(assignment: FangAssignmentDTO): FangAssignTopicDTO {
    const t = new FangAssignTopicDTO();
    t.fangId = assignment.fangId;
    t.asgnId = assignment.id;
    t.projId = assignment.projId;
    const topics = assignment.topics;
    if (topics) {
      const sorts = topics.map((s) => s?.sort).filter((s): s is number => typeof s === 'number');
      t.sort = sorts.length > 0 ? Math.max(...sorts) + 1 : topics.length + 1;
    }
    return t;
  }

  static fromJson(json: Json): FangAssignTopicDTO {
    const j = reader(json);
    const t = new FangAssignTopicDTO();
    t.id = j.str('id');
    t.createdTime = j.dateTime('createdTime');
    t.updatedTime = j.dateTime('updatedTime');
    t.title = j.str('title');
    t.summary = j.str('summary');
    t.content = j.str('content');
    t.fangId = j.str('fangId');
    t.asgnId = j.str('asgnId');
    t.projId = j.str('projId');
    t.authorId = j.str('authorId');
    t.modifier = j.str('modifier');
    t.authorName = j.str('authorName');
    t.sort = j.int('sort');
    t.attachments = j.list('attachments', Attachment.fromJson, { nullEntries: true, accept: isAttachment });
    return t;
  }

  toJson(): Json {
    return {
      id: this.id,
      createdTime: epochMs(this.createdTime),
      updatedTime: epochMs(this.updatedTime),
      title: this.title,
      summary: this.summary,
      content: this.content,
      fangId: this.fangId,
      asgnId: this.asgnId,
      projId: this.projId,
      authorId: this.authorId,
      modifier: this.modifier,
      authorName: this.authorName,
      sort: this.sort,
      attachments: jsonList(this.attachments),
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
