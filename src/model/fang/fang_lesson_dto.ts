/*
 * Holds the file part of a lesson entry and converts it from and to JSON with the same 21 keys.
 * The two directions differ for times: `fromJson` parses them into `Date` values and `toJson`
 * writes local ISO text. `FangLesson` nests this record under `lesson`, and `FangLessonNoId`
 * copies a subset of its `toJson` output into the create body.
 */
import { isInstanceOf, isoLocal, reader, type Json } from '../common/json_reader';

/** The uploaded file of a lesson entry, with its counters. */
export class FangLessonDTO {
  id: string | null = null;
  appId: string | null = null;
  fangId: string | null = null;
  mainId: string | null = null;
  projId: string | null = null;
  authorId: string | null = null;
  createdTime: Date | null = null;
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
  modifier: string | null = null;
  updatedTime: Date | null = null;
  /** 1: converted office document; 0: stored as uploaded. */
  uploadType: number | null = null;
  oldAttachment: string | null = null;
  oldUploadType: number | null = null;
  deleted: boolean | null = null;

  static fromJson(json: Json): FangLessonDTO {
    const j = reader(json);
    const d = new FangLessonDTO();
    d.id = j.str('id');
    d.appId = j.str('appId');
    d.fangId = j.str('fangId');
    d.mainId = j.str('mainId');
    d.projId = j.str('projId');
    d.authorId = j.str('authorId');
    d.createdTime = j.dateTime('createdTime');
    d.attachment = j.str('attachment');
    d.ext = j.str('ext');
    // Sizes must be JSON numbers: a text such as "2048" makes the read raise, and with it the read
    // of the whole lesson entry.
    d.resourceSize = j.int('resourceSize');
    d.oldResourceSize = j.int('oldResourceSize');
    d.filename = j.str('filename');
    d.cmtCount = j.int('cmtCount');
    d.viewCount = j.int('viewCount');
    d.downloadCount = j.int('downloadCount');
    d.modifier = j.str('modifier');
    d.updatedTime = j.dateTime('updatedTime');
    d.uploadType = j.int('uploadType');
    d.oldAttachment = j.str('oldAttachment');
    d.oldUploadType = j.int('oldUploadType');
    d.deleted = j.bool('deleted');
    return d;
  }

  /**
   * Times leave here as text, so code that feeds this output to another reader must not expect
   * milliseconds; `FangLessonDTONoId` does so without trouble because it reads neither time.
   */
  toJson(): Json {
    return {
      id: this.id,
      appId: this.appId,
      fangId: this.fangId,
      mainId: this.mainId,
      projId: this.projId,
      authorId: this.authorId,
      createdTime: isoLocal(this.createdTime),
      attachment: this.attachment,
      ext: this.ext,
      resourceSize: this.resourceSize,
      oldResourceSize: this.oldResourceSize,
      filename: this.filename,
      cmtCount: this.cmtCount,
      viewCount: this.viewCount,
      downloadCount: this.downloadCount,
      modifier: this.modifier,
      updatedTime: isoLocal(this.updatedTime),
      uploadType: this.uploadType,
      oldAttachment: this.oldAttachment,
      oldUploadType: this.oldUploadType,
      deleted: this.deleted,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/**
 * `FangLesson.readInto` passes this as the accept check for `lesson`, so a file record that is
 * already built can stand in the JSON in place of a plain object.
 */
export const isFangLessonFile = isInstanceOf(FangLessonDTO);
