/*
 * Holds the four records of a case study: the study, its steps, a member's participation in a
 * step, and what a member wrote for it. They are tied by ids, not by nesting: a step points to its
 * study through caseStudyId, while participations and contents point to their step through
 * caseStudyItemId. Each class has a fromJson that copies key by key and a toJson that writes the
 * same keys back. Times stay plain millisecond numbers and are formatted by getters, whose text
 * toJson does not write.
 */
import { reader, timeText, type Json } from '../common/json_reader';
import type { FangAppDTO } from './fang_app_dto';

/** One case study ("课例研究") of a workshop. */
export class FangCaseStudyDTO {
  id: string | null = null;
  appId: string | null = null;
  fangId: string | null = null;
  mainId: string | null = null;
  projId: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  /** Milliseconds since the epoch. */
  createdTime: number | null = null;
  title: string | null = null;
  desc: string | null = null;
  roleId: string | null = null;
  /** Steps the signed-in member takes part in. */
  addCount: number | null = null;
  /** Of those, the steps the member has completed. */
  commitCount: number | null = null;
  /**
   * Taken from the JSON when a study is read, while FangBriefingModel.fromJson sets its flag to
   * false by itself.
   */
  deleted: boolean | null = null;

  static create(app: FangAppDTO, mainId: string | null): FangCaseStudyDTO {
    const c = new FangCaseStudyDTO();
    c.appId = app.id;
    c.fangId = app.fangId;
    c.projId = app.projId;
    c.mainId = mainId;
    // addCount starts at zero but commitCount stays null, so code that compares the two must allow
    // for null.
    c.addCount = 0;
    c.deleted = false;
    return c;
  }

  static fromJson(json: Json): FangCaseStudyDTO {
    const j = reader(json);
    const c = new FangCaseStudyDTO();
    c.id = j.str('id');
    c.appId = j.str('appId');
    c.fangId = j.str('fangId');
    c.mainId = j.str('mainId');
    c.projId = j.str('projId');
    c.authorId = j.str('authorId');
    c.authorName = j.str('authorName');
    // Read as an integer, so no Date is made. FangBriefingModel reads the key of this name with
    // dateTime instead, and the two values are not interchangeable.
    c.createdTime = j.int('createdTime');
    c.title = j.str('title');
    c.desc = j.str('desc');
    c.roleId = j.str('roleId');
    c.addCount = j.int('addCount');
    c.commitCount = j.int('commitCount');
    c.deleted = j.bool('deleted');
    return c;
  }

  toJson(): Json {
    return {
      id: this.id,
      appId: this.appId,
      fangId: this.fangId,
      mainId: this.mainId,
      projId: this.projId,
      authorId: this.authorId,
      authorName: this.authorName,
      createdTime: this.createdTime,
      title: this.title,
      desc: this.desc,
      roleId: this.roleId,
      addCount: this.addCount,
      commitCount: this.commitCount,
      deleted: this.deleted,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/** One step of a case study. */
export class FangCaseStudyItem {
  id: string | null = null;
  title: string | null = null;
  desc: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  /** Milliseconds since the epoch. */
  createdTime: number | null = null;
  sort: number | null = null;
  caseStudyId: string | null = null;
  /**
   * A key of its own beside add. fromJson does not derive one from the other, so changing one
   * leaves the other as it was.
   */
  isAdd: boolean | null = null;
  /** The signed-in member may take part in the step. */
  add: boolean | null = null;
  /**
   * Stands beside commit in the same way as isAdd beside add.
   */
  isCommit: boolean | null = null;
  deleted: boolean | null = null;
  /** The step counts as done for the member. */
  commit: boolean | null = null;
  userCount: number | null = null;

  get createdTimeText(): string {
    return timeText(this.createdTime);
  }

  static create(
    caseStudyId: string | null,
    authorId: string | null,
    authorName: string | null,
  ): FangCaseStudyItem {
    // id and createdTime stay null and sort starts at zero, so new steps share one sort value
    // until a caller changes it.
    const s = new FangCaseStudyItem();
    s.caseStudyId = caseStudyId;
    s.authorId = authorId;
    s.authorName = authorName;
    s.sort = 0;
    return s;
  }

  static fromJson(json: Json): FangCaseStudyItem {
    const j = reader(json);
    const s = new FangCaseStudyItem();
    s.id = j.str('id');
    s.title = j.str('title');
    s.desc = j.str('desc');
    s.authorId = j.str('authorId');
    s.authorName = j.str('authorName');
    s.createdTime = j.int('createdTime');
    s.sort = j.int('sort');
    s.caseStudyId = j.str('caseStudyId');
    s.isAdd = j.bool('isAdd');
    s.add = j.bool('add');
    s.isCommit = j.bool('isCommit');
    s.deleted = j.bool('deleted');
    s.commit = j.bool('commit');
    s.userCount = j.int('userCount');
    return s;
  }

  /**
   * Writes both flag pairs, isAdd with add and isCommit with commit, under their own keys, so a
   * step that is read and written again keeps all four.
   */
  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      desc: this.desc,
      authorId: this.authorId,
      authorName: this.authorName,
      createdTime: this.createdTime,
      sort: this.sort,
      caseStudyId: this.caseStudyId,
      isAdd: this.isAdd,
      add: this.add,
      isCommit: this.isCommit,
      deleted: this.deleted,
      commit: this.commit,
      userCount: this.userCount,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/** One member's participation in one step. */
export class CaseItemStatUserDTO {
  id: string | null = null;
  caseStudyItemId: string | null = null;
  /**
   * A single string here, not the array of attachment objects that assignments use.
   */
  attachment: string | null = null;
  /** Title of the member's content; empty until it has been submitted. */
  title: string | null = null;
  userName: string | null = null;
  userId: string | null = null;
  roleId: string | null = null;
  /** Milliseconds since the epoch. */
  joinTime: number | null = null;

  /**
   * Worked out from joinTime on each read, so it follows a changed joinTime; toJson leaves it out.
   */
  get joinTimeText(): string {
    return timeText(this.joinTime);
  }

  static fromJson(json: Json): CaseItemStatUserDTO {
    const j = reader(json);
    const u = new CaseItemStatUserDTO();
    u.id = j.str('id');
    u.caseStudyItemId = j.str('caseStudyItemId');
    u.attachment = j.str('attachment');
    u.title = j.str('title');
    u.userName = j.str('userName');
    u.userId = j.str('userId');
    u.roleId = j.str('roleId');
    u.joinTime = j.int('joinTime');
    return u;
  }

  toJson(): Json {
    return {
      id: this.id,
      caseStudyItemId: this.caseStudyItemId,
      attachment: this.attachment,
      title: this.title,
      userName: this.userName,
      userId: this.userId,
      roleId: this.roleId,
      joinTime: this.joinTime,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/** A member's content for one step. */
export class CaseStudyItemContentDTO {
  id: string | null = null;
  title: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  caseStudyItemId: string | null = null;
  /** The content (HTML). */
  content: string | null = null;
  attachment: string | null = null;
  /** Local only: the HTML being edited. */
  contentHtml: string | null = null;

  /**
   * contentHtml is not filled from content, so it stays null until an editor sets it.
   */
  static fromJson(json: Json): CaseStudyItemContentDTO {
    const j = reader(json);
    const c = new CaseStudyItemContentDTO();
    c.id = j.str('id');
    c.title = j.str('title');
    c.authorId = j.str('authorId');
    c.authorName = j.str('authorName');
    c.caseStudyItemId = j.str('caseStudyItemId');
    c.content = j.str('content');
    c.attachment = j.str('attachment');
    return c;
  }

  /**
   * contentHtml is missing from the output, so edited HTML has to be copied into content before
   * the record is sent, or the old content goes out.
   */
  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      authorId: this.authorId,
      authorName: this.authorName,
      caseStudyItemId: this.caseStudyItemId,
      content: this.content,
      attachment: this.attachment,
    };
  }

  /**
   * JSON.stringify uses this method, which keeps contentHtml out of the resulting text as well.
   */
  toJSON(): Json {
    return this.toJson();
  }
}
