/*
 * Moves an article between its JSON form and typed fields, key by key and without renaming.
 * fromJson pulls each value through a typed reader call, so a field's type and its reader method
 * have to change together. toJson writes the same 28 keys, and toJSON makes JSON.stringify use
 * that form. A new field therefore needs a declaration, a read and a write.
 */
import { epochMs, reader, type Json } from '../common/json_reader';

/** A news article of a training project's category that recommends workshops. */
export class RecFangModel {
  id: string | null = null;
  createdTime: Date | null = null;
  updatedTime: Date | null = null;
  title: string | null = null;
  summary: string | null = null;
  /** Rich text. */
  content: string | null = null;
  /**
   * A separate key from createdTime, one letter apart; both are read and written, and neither
   * fills in for the other.
   */
  createTime: Date | null = null;
  index: number | null = null;
  available: boolean | null = null;
  stick: boolean | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  allowComment: boolean | null = null;
  appId: string | null = null;
  projectId: string | null = null;
  categoryId: string | null = null;
  tagId: string | null = null;
  whetherStress: boolean | null = null;
  linkColor: string | null = null;
  whetherImage: boolean | null = null;
  imageUrl: string | null = null;
  whetherLink: boolean | null = null;
  linkUrl: string | null = null;
  options: string | null = null;
  commentCount: number | null = null;
  viewCount: number | null = null;
  /**
   * All lower case, like regionid and unlike tagId, because the property name is also the JSON
   * key.
   */
  subjectid: string | null = null;
  regionid: string | null = null;

  static fromJson(json: Json): RecFangModel {
    const j = reader(json);
    const r = new RecFangModel();
    r.id = j.str('id');
    r.createdTime = j.dateTime('createdTime');
    r.updatedTime = j.dateTime('updatedTime');
    r.title = j.str('title');
    r.summary = j.str('summary');
    r.content = j.str('content');
    r.createTime = j.dateTime('createTime');
    r.index = j.int('index');
    r.available = j.bool('available');
    r.stick = j.bool('stick');
    r.authorId = j.str('authorId');
    r.authorName = j.str('authorName');
    r.allowComment = j.bool('allowComment');
    r.appId = j.str('appId');
    r.projectId = j.str('projectId');
    r.categoryId = j.str('categoryId');
    r.tagId = j.str('tagId');
    r.whetherStress = j.bool('whetherStress');
    r.linkColor = j.str('linkColor');
    r.whetherImage = j.bool('whetherImage');
    r.imageUrl = j.str('imageUrl');
    r.whetherLink = j.bool('whetherLink');
    r.linkUrl = j.str('linkUrl');
    r.options = j.str('options');
    r.commentCount = j.int('commentCount');
    r.viewCount = j.int('viewCount');
    r.subjectid = j.str('subjectid');
    r.regionid = j.str('regionid');
    return r;
  }

  /** Times are written as milliseconds, the form the reader takes back. */
  toJson(): Json {
    // The keys are listed by hand, so a field missing here is silently lost when the article is
    // written.
    return {
      id: this.id,
      createdTime: epochMs(this.createdTime),
      updatedTime: epochMs(this.updatedTime),
      title: this.title,
      summary: this.summary,
      content: this.content,
      createTime: epochMs(this.createTime),
      index: this.index,
      available: this.available,
      stick: this.stick,
      authorId: this.authorId,
      authorName: this.authorName,
      allowComment: this.allowComment,
      appId: this.appId,
      projectId: this.projectId,
      categoryId: this.categoryId,
      tagId: this.tagId,
      whetherStress: this.whetherStress,
      linkColor: this.linkColor,
      whetherImage: this.whetherImage,
      imageUrl: this.imageUrl,
      whetherLink: this.whetherLink,
      linkUrl: this.linkUrl,
      options: this.options,
      commentCount: this.commentCount,
      viewCount: this.viewCount,
      subjectid: this.subjectid,
      regionid: this.regionid,
    };
  }

  /**
   * JSON.stringify looks this method up by its exact name, also on instances nested in other
   * objects. Without it the three Date fields would come out as UTC ISO texts instead of numbers.
   */
  toJSON(): Json {
    return this.toJson();
  }
}
