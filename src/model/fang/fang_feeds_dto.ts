import { reader, type Json } from '../common/json_reader';
import { FangMedalDTO, isFangMedal } from './fang_medal_dto';

/**
 * One entry of a workshop's activity feed, one shape for the items of every app kind. The feed
 * shows an entry by reading its `toJson` with the record reader of its app, so the writer keeps
 * every value in the form those readers take.
 */
export class FangFeedsDTO {
  id: string | null = null;
  projId: string | null = null;
  fangId: string | null = null;
  mainId: string | null = null;
  /** Id of the app instance (`FangAppDTO.id`). */
  appId: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  /** Milliseconds since the epoch. */
  createdTime: number | null = null;
  title: string | null = null;
  summary: string | null = null;
  content: string | null = null;
  roleId: string | null = null;
  end: boolean | null = null;
  voted: boolean | null = null;
  essence: boolean | null = null;
  /** Milliseconds since the epoch. */
  endTime: number | null = null;
  count: number | null = null;
  /** Any JSON value, as received. */
  category: unknown = null;
  /** Any JSON value, as received. */
  optList: unknown = null;
  receiverId: string | null = null;
  receiverName: string | null = null;
  medalId: string | null = null;
  medal: FangMedalDTO | null = null;
  desc: string | null = null;
  authorRole: string | null = null;

  static fromJson(json: Json): FangFeedsDTO {
    const j = reader(json);
    const f = new FangFeedsDTO();
    f.id = j.str('id');
    f.projId = j.str('projId');
    f.fangId = j.str('fangId');
    f.mainId = j.str('mainId');
    f.appId = j.str('appId');
    f.authorId = j.str('authorId');
    f.authorName = j.str('authorName');
    f.createdTime = j.int('createdTime');
    f.title = j.str('title');
    f.summary = j.str('summary');
    f.content = j.str('content');
    f.roleId = j.str('roleId');
    f.end = j.bool('end');
    f.voted = j.bool('voted');
    f.essence = j.bool('essence');
    f.endTime = j.int('endTime');
    f.count = j.int('count');
    f.category = j.any('category');
    f.optList = j.any('optList');
    f.receiverId = j.str('receiverId');
    f.receiverName = j.str('receiverName');
    f.medalId = j.str('medalId');
    f.medal = j.obj('medal', FangMedalDTO.fromJson, isFangMedal);
    f.desc = j.str('desc');
    f.authorRole = j.str('authorRole');
    return f;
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
      summary: this.summary,
      content: this.content,
      roleId: this.roleId,
      end: this.end,
      voted: this.voted,
      receiverId: this.receiverId,
      receiverName: this.receiverName,
      medalId: this.medalId,
      medal: this.medal,
      desc: this.desc,
      authorRole: this.authorRole,
      endTime: this.endTime,
      count: this.count,
      category: this.category,
      optList: this.optList,
      essence: this.essence,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
