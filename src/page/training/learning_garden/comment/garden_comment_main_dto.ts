import { reader, type Json } from '../../../../model/common/json_reader';

/** The commented garden item as its comment page and jump bar show it. */
export class GardenCommentMainDTO {
  id: string | null = null;
  title: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  createdTimeText: string | null = null;
  /** The number of comments as the service counts them. */
  cmtCount: number | null = null;

  /** Reads the item's own JSON, as a resource writes it. */
  static fromJson(json: Json): GardenCommentMainDTO {
    const j = reader(json);
    const m = new GardenCommentMainDTO();
    m.id = j.str('id');
    m.title = j.str('title');
    m.authorId = j.str('authorId');
    m.authorName = j.str('authorName');
    m.createdTimeText = j.str('createdTimeText');
    m.cmtCount = j.int('cmtCount');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      authorId: this.authorId,
      authorName: this.authorName,
      cmtCount: this.cmtCount,
      createdTime: this.createdTimeText,
    };
  }
}
