import { epochMs, reader, type Json } from '../common/json_reader';

/** One notice of a workshop or group. */
export class FangHomeNoticeDTO {
  content: string | null = null;
  authorName: string | null = null;
  isFirst: boolean | null = null;
  createdTime: Date | null = null;

  static fromJson(json: Json): FangHomeNoticeDTO {
    const j = reader(json);
    const n = new FangHomeNoticeDTO();
    n.content = j.str('content');
    n.authorName = j.str('authorName');
    n.isFirst = j.bool('isFirst');
    n.createdTime = j.dateTime('createdTime');
    return n;
  }

  /** The time is written as milliseconds, the form the reader takes back. */
  toJson(): Json {
    return {
      content: this.content,
      authorName: this.authorName,
      isFirst: this.isFirst,
      createdTime: epochMs(this.createdTime),
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
