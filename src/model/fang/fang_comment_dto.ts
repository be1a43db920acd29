import { reader, timeText, type Json } from '../common/json_reader';
import { jsonList } from './json_lists';

/** Time text of a comment: a comment just posted has no time yet and is under review. */
export function commentTimeText(createdTime: number | null): string {
  return timeText(createdTime, '内容正在审核中');
}

/** One workshop comment; a top-level comment carries its replies in "chlidlist". */
export class FangCommentDTO {
  id: string | null = null;
  content: string | null = null;
  fangId: string | null = null;
  /** The current group, or empty. */
  groupId: string | null = null;
  /** Id of the commented object. */
  mainId: string | null = null;
  rootId: string | null = null;
  pid: string | null = null;
  /** "briefing", "resource" or "questionAnswer". */
  commentType: string | null = null;
  replyUserId: string | null = null;
  replyUserName: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  /** Milliseconds since the epoch; absent in a comment just posted. */
  createdTime: number | null = null;
  chlidlist: Array<FangCommentDTO | null> | null = null;

  get createdTimeText(): string {
    return commentTimeText(this.createdTime);
  }

  static fromJson(json: Json): FangCommentDTO {
    const j = reader(json);
    const c = new FangCommentDTO();
    c.id = j.str('id');
    c.content = j.str('content');
    c.fangId = j.str('fangId');
    c.groupId = j.str('groupId');
    c.mainId = j.str('mainId');
    c.rootId = j.str('rootId');
    c.pid = j.str('pid');
    c.commentType = j.str('commentType');
    c.replyUserId = j.str('replyUserId');
    c.replyUserName = j.str('replyUserName');
    c.authorId = j.str('authorId');
    c.authorName = j.str('authorName');
    c.createdTime = j.int('createdTime');
    c.chlidlist = j.list('chlidlist', FangCommentDTO.fromJson, { nullEntries: true });
    return c;
  }

  toJson(): Json {
    return {
      id: this.id,
      content: this.content,
      fangId: this.fangId,
      groupId: this.groupId,
      mainId: this.mainId,
      rootId: this.rootId,
      pid: this.pid,
      commentType: this.commentType,
      replyUserId: this.replyUserId,
      replyUserName: this.replyUserName,
      authorId: this.authorId,
      authorName: this.authorName,
      createdTime: this.createdTime,
      chlidlist: jsonList(this.chlidlist),
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
