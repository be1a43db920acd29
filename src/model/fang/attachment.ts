import { isInstanceOf, reader, type Json } from '../common/json_reader';

/** An attached file of a step, a question or a learning-garden upload. */
export class Attachment {
  fileName: string | null = null;
  /** The file's type; the garden's uploader stores the extension here. */
  type: string | null = null;
  url: string | null = null;

  protected static fill<T extends Attachment>(file: T, json: Json): T {
    const j = reader(json);
    file.fileName = j.str('fileName');
    file.type = j.str('type');
    file.url = j.str('url');
    return file;
  }

  static fromJson(json: Json): Attachment {
    return Attachment.fill(new Attachment(), json);
  }

  toJson(): Json {
    return { fileName: this.fileName, type: this.type, url: this.url };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

export const isAttachment = isInstanceOf(Attachment);
