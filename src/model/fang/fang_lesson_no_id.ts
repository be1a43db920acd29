/*
 * Builds the request body that creates a lesson entry from an existing `FangLesson`.
 * `FangLessonNoId.fromJson` copies the entry's fields one by one, then passes the file's `toJson`
 * output through `FangLessonDTONoId.fromJson`, which picks the keys it knows. What neither class
 * declares, such as the record's own id, its author and its times, therefore stays out of the
 * body. Nulls are still written here.
 */
import { reader, type Json } from '../common/json_reader';
import type { FangLesson } from './fang_lesson';

/** The file part of the body that creates a lesson entry. */
export class FangLessonDTONoId {
  appId: string | null = null;
  fangId: string | null = null;
  mainId: string | null = null;
  /**
   * `FangLessonDTO` writes no such key, so this is null after the conversion from an entry; a
   * value has to be set on the finished body.
   */
  encodingFilename: string | null = null;
  projId: string | null = null;
  attachment: string | null = null;
  ext: string | null = null;
  resourceSize: number | null = null;
  filename: string | null = null;
  uploadType: number | null = null;

  static fromJson(json: Json): FangLessonDTONoId {
    const j = reader(json);
    const d = new FangLessonDTONoId();
    d.appId = j.str('appId');
    d.fangId = j.str('fangId');
    d.mainId = j.str('mainId');
    d.encodingFilename = j.str('encodingFilename');
    d.projId = j.str('projId');
    d.attachment = j.str('attachment');
    d.ext = j.str('ext');
    d.resourceSize = j.int('resourceSize');
    d.filename = j.str('filename');
    d.uploadType = j.int('uploadType');
    return d;
  }

  toJson(): Json {
    return {
      appId: this.appId,
      fangId: this.fangId,
      mainId: this.mainId,
      encodingFilename: this.encodingFilename,
      projId: this.projId,
      attachment: this.attachment,
      ext: this.ext,
      resourceSize: this.resourceSize,
      filename: this.filename,
      uploadType: this.uploadType,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/** The body that creates a lesson entry; made from an entry that carries its file. */
export class FangLessonNoId {
  cateId: string | null = null;
  fangId: string | null = null;
  appId: string | null = null;
  mainId: string | null = null;
  projId: string | null = null;
  lesson: FangLessonDTONoId | null = null;
  title: string | null = null;
  recommended: boolean | null = null;
  original: boolean | null = null;
  good: boolean | null = null;
  disable: boolean | null = null;
  roleId: string | null = null;

  /** An entry without its file cannot be sent: that raises. */
  static fromJson(entry: FangLesson): FangLessonNoId {
    if (!entry.lesson) throw new Error('a lesson entry is created with its file');
    const n = new FangLessonNoId();
    // Values are taken as they stand, nulls included: an entry whose `recommended` was never set
    // gives null here, not false.
    n.cateId = entry.cateId;
    n.fangId = entry.fangId;
    n.appId = entry.appId;
    n.mainId = entry.mainId;
    n.projId = entry.projId;
    n.title = entry.title;
    n.recommended = entry.recommended;
    n.original = entry.original;
    n.good = entry.good;
    n.disable = entry.disable;
    n.roleId = entry.roleId;
    // Reads the file's JSON form, where `resourceSize` and `uploadType` are still numbers, so the
    // integer reads succeed. The times, by now ISO text, are not among the keys read.
    n.lesson = FangLessonDTONoId.fromJson(entry.lesson.toJson());
    return n;
  }

  toJson(): Json {
    return {
      cateId: this.cateId,
      fangId: this.fangId,
      appId: this.appId,
      mainId: this.mainId,
      projId: this.projId,
      lesson: this.lesson,
      title: this.title,
      recommended: this.recommended,
      original: this.original,
      good: this.good,
      disable: this.disable,
      roleId: this.roleId,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
