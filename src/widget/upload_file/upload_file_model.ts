import { ChangeNotifier } from '../../common/utils/change_notifier';

/** The file attached to a workshop record: what the upload component chose and stored. */
export class UploadFileModel extends ChangeNotifier {
  /** The name up to its first "."; at most 44 characters when it had more than 50. */
  fileNameWithoutExt = '';
  /** After the last ".", lower-cased. */
  ext = '';
  /** Kilobytes. */
  resourceSize: number;
  /** The address of the stored file. */
  attachment = '';
  /** 1 after the transcoding upload (office documents), 0 after the document upload. */
  uploadType = 0;
  fangId: string;
  /** The record's id; none or "" for a new record. */
  id: string | null | undefined;
  /** The record's title; the resource name of a transcoding upload. */
  title: string;

  constructor(
    fangId: string,
    id: string | null | undefined,
    resourceSize: number | null | undefined,
    title?: string | null,
  ) {
    super();
    this.fangId = fangId;
    this.id = id;
    this.resourceSize = resourceSize ?? 0;
    this.title = title ?? '';
  }

  /** Takes over another model's file (not its `uploadType`) and tells the listeners. */
  updateInfo(other: UploadFileModel): void {
    this.fileNameWithoutExt = other.fileNameWithoutExt;
    this.ext = other.ext;
    this.resourceSize = other.resourceSize;
    this.attachment = other.attachment;
    this.fangId = other.fangId;
    this.id = other.id;
    this.title = other.title;
    this.notifyListeners();
  }
}
