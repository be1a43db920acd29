/*
 * Carries a workshop's resources between JSON and the app, and builds the paged filter used to
 * list them. Incoming JSON passes through a typed reader into a fresh record, while a new resource
 * starts from the ids of the app it belongs to. On the way out, dates become local text and a
 * display text is added. Both classes hook into `JSON.stringify`, so a record nested in a larger
 * body is written by the same rules.
 */
import { isoLocal, reader, timeText, type Json } from '../common/json_reader';
import type { FangAppDTO } from './fang_app_dto';

/** One resource of a workshop. */
export class FangResource {
  id: string | null = null;
  /** An item id of the "resource" category dictionary. */
  cateId: string | null = null;
  fangId: string | null = null;
  appId: string | null = null;
  mainId: string | null = null;
  projId: string | null = null;
  title: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  createdTime: Date | null = null;
  roleId: string | null = null;
  /** The transcoding-information address when `uploadType` is 1, else the stored file's address. */
  attachment: string | null = null;
  ext: string | null = null;
  /** Size in KB. */
  resourceSize: number | null = null;
  oldResourceSize: number | null = null;
  filename: string | null = null;
  cmtCount: number | null = null;
  viewCount: number | null = null;
  downloadCount: number | null = null;
  /** Marked "精华". */
  essence: boolean | null = null;
  essenceAuthorId: string | null = null;
  essenceTime: Date | null = null;
  modifier: string | null = null;
  updatedTime: Date | null = null;
  /** 1: converted office document; 0: stored as uploaded. */
  uploadType: number | null = null;
  oldAttachment: string | null = null;
  oldUploadType: number | null = null;
  /** Local only: set after a successful delete. */
  deleted: boolean | null = null;

  /**
   * Worked out from `createdTime` at each read, so it follows later changes. With no time it is
   * "", and 08:07:06 on 5 March 2026 gives "2026-03-05 08:07".
   */
  get createdTimeText(): string {
    return timeText(this.createdTime);
  }

  /**
   * The app's own `id` becomes `appId`, while its `fangId` and `projId` keep their names. The
   * other fields, `id` included, stay null for the caller to fill.
   */
  static create(app: FangAppDTO, mainId: string | null): FangResource {
    const r = new FangResource();
    r.fangId = app.fangId;
    r.appId = app.id;
    r.projId = app.projId;
    r.mainId = mainId;
    return r;
  }

  /**
   * A missing key leaves null, but a value of the wrong type throws: a `resourceSize` of "1" is
   * not turned into 1. `deleted` is not read, so a record starts with it null whatever the JSON
   * says.
   */
  static fromJson(json: Json): FangResource {
    const j = reader(json);
    const r = new FangResource();
    r.id = j.str('id');
    r.cateId = j.str('cateId');
    r.fangId = j.str('fangId');
    r.appId = j.str('appId');
    r.mainId = j.str('mainId');
    r.projId = j.str('projId');
    r.title = j.str('title');
    r.authorId = j.str('authorId');
    r.authorName = j.str('authorName');
    // Milliseconds since the epoch are accepted here, and 0 counts as a real moment in 1970, not
    // as an absent time.
    r.createdTime = j.dateTime('createdTime');
    r.roleId = j.str('roleId');
    r.attachment = j.str('attachment');
    r.ext = j.str('ext');
    r.resourceSize = j.int('resourceSize');
    r.oldResourceSize = j.int('oldResourceSize');
    r.filename = j.str('filename');
    r.cmtCount = j.int('cmtCount');
    r.viewCount = j.int('viewCount');
    r.downloadCount = j.int('downloadCount');
    r.essence = j.bool('essence');
    r.essenceAuthorId = j.str('essenceAuthorId');
    r.essenceTime = j.dateTime('essenceTime');
    r.modifier = j.str('modifier');
    r.updatedTime = j.dateTime('updatedTime');
    r.uploadType = j.int('uploadType');
    r.oldAttachment = j.str('oldAttachment');
    r.oldUploadType = j.int('oldUploadType');
    return r;
  }

  /**
   * Times leave as local text with no zone offset, such as "2026-03-05T08:07:06.005", even if they
   * came in as milliseconds. `deleted` is left out on purpose of its local use, so setting it does
   * not alter the JSON. A new field has to be added here and in `fromJson`, or it is lost on one
   * of the two ways.
   */
  toJson(): Json {
    return {
      id: this.id,
      cateId: this.cateId,
      fangId: this.fangId,
      appId: this.appId,
      mainId: this.mainId,
      projId: this.projId,
      title: this.title,
      authorId: this.authorId,
      authorName: this.authorName,
      createdTime: isoLocal(this.createdTime),
      createdTimeText: this.createdTimeText,
      roleId: this.roleId,
      attachment: this.attachment,
      ext: this.ext,
      resourceSize: this.resourceSize,
      oldResourceSize: this.oldResourceSize,
      filename: this.filename,
      cmtCount: this.cmtCount,
      viewCount: this.viewCount,
      downloadCount: this.downloadCount,
      essence: this.essence,
      essenceAuthorId: this.essenceAuthorId,
      essenceTime: isoLocal(this.essenceTime),
      modifier: this.modifier,
      updatedTime: isoLocal(this.updatedTime),
      uploadType: this.uploadType,
      oldAttachment: this.oldAttachment,
      oldUploadType: this.oldUploadType,
    };
  }

  /**
   * `JSON.stringify` looks for this exact name. Without it the raw fields would be written: dates
   * in UTC, `deleted` included and `createdTimeText` missing, since a getter on the class is not
   * an own property.
   */
  toJSON(): Json {
    return this.toJson();
  }
}

/** The JSON body of the resource list request. */
export class FangResourceParam {
  pageSize = 10;
  pageIndex = 1;
  needCount = false;
  fangId: string | null = null;
  appId: string | null = null;
  projId: string | null = null;
  /**
   * From here on an unset filter is empty text, whereas the three ids above use null; both forms
   * are sent, not dropped.
   */
  mainId = '';
  authorId = '';
  /** A "resource" category id, "" for all. */
  cateId = '';
  /** "1" essence only, "" all. */
  essence = '';
  /** "" no order, "1" hosts first, "2" members first. */
  sortType = '';

  /**
   * The field defaults are set before this body runs, so `init` wins over them. A key given as
   * undefined also replaces its default, and `JSON.stringify` then omits that key.
   */
  constructor(init: Partial<FangResourceParam> = {}) {
    Object.assign(this, init);
  }

  toJson(): Json {
    return {
      pageSize: this.pageSize,
      pageIndex: this.pageIndex,
      needCount: this.needCount,
      fangId: this.fangId,
      appId: this.appId,
      projId: this.projId,
      mainId: this.mainId,
      authorId: this.authorId,
      cateId: this.cateId,
      essence: this.essence,
      sortType: this.sortType,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
