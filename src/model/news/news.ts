import { isoLocal, reader, type Json } from '../common/json_reader';

/** One content item: an article, a notice, a carousel picture, a project card or an app release. */
export class NewsModel {
  id: string | null = null;
  /** For an app release: the version number. */
  title: string | null = null;
  contentType: string | null = null;
  summary: string | null = null;
  /** HTML body. */
  content: string | null = null;
  typeId: string | null = null;
  typeMainId: string | null = null;
  linkUrl: string | null = null;
  imageUrl: string | null = null;
  thumbUrl: string | null = null;
  mainId: string | null = null;
  mainCreator: string | null = null;
  mainType: string | null = null;
  isFirst: boolean | null = null;
  unTop: boolean | null = null;
  mainCreatorName: string | null = null;
  createdTime: Date | null = null;
  orderTime: Date | null = null;

  static fromJson(json: Json): NewsModel {
    const j = reader(json);
    const m = new NewsModel();
    m.id = j.str('id');
    m.title = j.str('title');
    m.contentType = j.str('contentType');
    m.summary = j.str('summary');
    m.content = j.str('content');
    m.typeId = j.str('typeId');
    m.typeMainId = j.str('typeMainId');
    m.linkUrl = j.str('linkUrl');
    m.imageUrl = j.str('imageUrl');
    m.thumbUrl = j.str('thumbUrl');
    m.mainId = j.str('mainId');
    m.mainCreator = j.str('mainCreator');
    m.mainType = j.str('mainType');
    m.isFirst = j.bool('isFirst');
    m.unTop = j.bool('unTop');
    m.mainCreatorName = j.str('mainCreatorName');
    m.createdTime = j.dateTime('createdTime');
    m.orderTime = j.dateTime('orderTime');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      contentType: this.contentType,
      summary: this.summary,
      content: this.content,
      typeId: this.typeId,
      typeMainId: this.typeMainId,
      linkUrl: this.linkUrl,
      imageUrl: this.imageUrl,
      thumbUrl: this.thumbUrl,
      mainId: this.mainId,
      mainCreator: this.mainCreator,
      mainType: this.mainType,
      isFirst: this.isFirst,
      unTop: this.unTop,
      mainCreatorName: this.mainCreatorName,
      createdTime: isoLocal(this.createdTime),
      orderTime: isoLocal(this.orderTime),
    };
  }
}
