import { reader, type Json } from '../common/json_reader';

/** The transcoding service's record of an uploaded file, and the preview state built on it. */
export class FileModel {
  id: string | null = null;
  fileType: string | null = null;
  finalUrl: string | null = null;
  finalType: string | null = null;
  fileName: string | null = null;
  /** The file as uploaded. */
  sourceUrl: string | null = null;
  sourceType: string | null = null;
  downloadUrl: string | null = null;
  /** The converted file, from which office documents are previewed. */
  intermediateUrl: string | null = null;
  intermediateType: string | null = null;
  /** The address to preview, set on the device. */
  safeResourceUrl: string | null = null;
  /** 900 done; see the transcoding reads for the in-progress and failed states. */
  state: number | null = null;
  hasTrans: boolean | null = null;

  static fromJson(json: Json): FileModel {
    const j = reader(json);
    const f = new FileModel();
    f.id = j.str('id');
    f.fileType = j.str('fileType');
    f.finalUrl = j.str('finalUrl');
    f.finalType = j.str('finalType');
    f.fileName = j.str('fileName');
    f.sourceUrl = j.str('sourceUrl');
    f.sourceType = j.str('sourceType');
    f.downloadUrl = j.str('downloadUrl');
    f.intermediateUrl = j.str('intermediateUrl');
    f.intermediateType = j.str('intermediateType');
    f.safeResourceUrl = j.str('safeResourceUrl');
    f.state = j.int('state');
    f.hasTrans = j.bool('hasTrans');
    return f;
  }

  toJson(): Json {
    return {
      id: this.id,
      fileType: this.fileType,
      finalUrl: this.finalUrl,
      finalType: this.finalType,
      fileName: this.fileName,
      sourceUrl: this.sourceUrl,
      sourceType: this.sourceType,
      downloadUrl: this.downloadUrl,
      intermediateUrl: this.intermediateUrl,
      intermediateType: this.intermediateType,
      safeResourceUrl: this.safeResourceUrl,
      state: this.state,
      hasTrans: this.hasTrans,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
