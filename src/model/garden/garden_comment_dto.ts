/*
 * Reads and writes a comment together with its replies, which are records of the same class.
 * fromJson calls itself through the list reader for each reply, and toJson descends again through
 * jsonList, so both directions follow the nesting to whatever depth the data has. The time stays a
 * plain number throughout and becomes text only in a getter, which is not part of the JSON.
 */
import { reader, type Json } from '../common/json_reader';
import { commentTimeText } from '../fang/fang_comment_dto';
import { jsonList } from '../fang/json_lists';

/** One learning-garden comment; a top-level comment carries its replies in "chlidlist". */
export class GardenCommentDTO {
  id: string | null = null;
  content: string | null = null;
  /** The project segment of the garden's paths. */
  fangId: string | null = null;
  /** Author id of the commented item. */
  mainCreator: string | null = null;
  /** The question id when the commented item is an answer. */
  hashKey: string | null = null;
  mainId: string | null = null;
  rootId: string | null = null;
  pid: string | null = null;
  commentType: string | null = null;
  replyUserId: string | null = null;
  replyUserName: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  /** Milliseconds since the epoch; absent in a comment just posted. */
  createdTime: number | null = null;
  /**
   * The spelling is the JSON key itself; correcting it on one side only would lose the replies.
   */
  chlidlist: Array<GardenCommentDTO | null> | null = null;
  regions: string | null = null;
  regionName: string | null = null;

  /**
   * Computed from createdTime on each access, so it follows a later change of that field.
   */
  get createdTimeText(): string {
    return commentTimeText(this.createdTime);
  }

  static fromJson(json: Json): GardenCommentDTO {
    const j = reader(json);
    const c = new GardenCommentDTO();
    c.id = j.str('id');
    c.content = j.str('content');
    c.fangId = j.str('fangId');
    c.mainCreator = j.str('mainCreator');
    c.hashKey = j.str('hashKey');
    c.mainId = j.str('mainId');
    c.rootId = j.str('rootId');
    c.pid = j.str('pid');
    c.commentType = j.str('commentType');
    c.replyUserId = j.str('replyUserId');
    c.replyUserName = j.str('replyUserName');
    c.authorId = j.str('authorId');
    c.authorName = j.str('authorName');
    c.createdTime = j.int('createdTime');
    // Null replies are kept, so code walking the list has to check each entry. The recursion ends
    // at comments without replies.
    c.chlidlist = j.list('chlidlist', GardenCommentDTO.fromJson, { nullEntries: true });
    c.regions = j.str('regions');
    c.regionName = j.str('regionName');
    return c;
  }

  toJson(): Json {
    // An empty reply list is written as [] but an absent one as null, because jsonList tests the
    // list itself and an empty array is truthy.
    return {
      id: this.id,
      content: this.content,
      fangId: this.fangId,
      mainCreator: this.mainCreator,
      hashKey: this.hashKey,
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
      regions: this.regions,
      regionName: this.regionName,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
