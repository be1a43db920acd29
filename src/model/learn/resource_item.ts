/*
 * Describes one file as ten flat fields, with a reader, a writer and a printable form. Texts
 * default to '' and numbers to 0, both in a new instance and after reading, so users need no null
 * checks. In return, a missing value looks the same as an empty one and is written back as '' or
 * 0.
 */
import { reader, type Json } from '../common/json_reader';

/** One file of an activity; for a video, `url` is the file id in the cloud video service. */
export class ResourceItem {
  id = '';
  index = 0;
  activityId = '';
  fileName = '';
  fileType = '';
  encodeName = '';
  url = '';
  definition = 0;
  subAppId = 0;
  source = '';

  /**
   * Names the class instead of using this, so it can be handed to a list reader as a bare
   * function, as ActivityResource does.
   */
  static fromJson(json: Json): ResourceItem {
    const j = reader(json);
    const r = new ResourceItem();
    r.id = j.str('id') ?? '';
    r.index = j.int('index') ?? 0;
    r.activityId = j.str('activityId') ?? '';
    r.fileName = j.str('fileName') ?? '';
    r.fileType = j.str('fileType') ?? '';
    r.encodeName = j.str('encodeName') ?? '';
    r.url = j.str('url') ?? '';
    r.definition = j.int('definition') ?? 0;
    r.subAppId = j.int('subAppId') ?? 0;
    r.source = j.str('source') ?? '';
    return r;
  }

  toJson(): Json {
    return {
      id: this.id,
      index: this.index,
      activityId: this.activityId,
      fileName: this.fileName,
      fileType: this.fileType,
      encodeName: this.encodeName,
      url: this.url,
      definition: this.definition,
      subAppId: this.subAppId,
      source: this.source,
    };
  }

  /**
   * Values are joined without quotes or escaping, so a comma inside fileName looks like a field
   * separator; use toJson for output that will be parsed.
   */
  toString(): string {
    return (
      'ResourceItem{id: ' +
      this.id +
      ', index: ' +
      this.index +
      ', activityId: ' +
      this.activityId +
      ', fileName: ' +
      this.fileName +
      ', fileType: ' +
      this.fileType +
      ', encodeName: ' +
      this.encodeName +
      ', url: ' +
      this.url +
      ', definition: ' +
      this.definition +
      ', subAppId: ' +
      this.subAppId +
      ', source: ' +
      this.source +
      '}'
    );
  }
}
