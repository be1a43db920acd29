import { ChangeNotifier } from '../../../../../common/utils/change_notifier';

/** The file of a garden resource being edited: what its upload stored. */
export class ResourceUploadFileModel extends ChangeNotifier {
  /** The file's name without its extension. */
  fileName = '';
  /** Lower-cased. */
  ext = '';
  /** Kibibytes. */
  resourceSize: number;
  /** The stored file's address. */
  attachment = '';
  /** 1 after the transcoding upload, 0 after the document upload. */
  uploadType: number;
  projId: string;
  /** "" for a new resource. */
  id: string;
  /** The title as the editor started with it. */
  title: string;

  constructor(id: string, projId: string, resourceSize: number, title: string, uploadType: number) {
    super();
    this.id = id;
    this.projId = projId;
    this.resourceSize = resourceSize;
    this.title = title;
    this.uploadType = uploadType;
  }

  /** Takes over another model's file (not its `uploadType`) and tells the listeners. */
  updateInfo(other: ResourceUploadFileModel): void {
    this.fileName = other.fileName;
    this.ext = other.ext;
    this.resourceSize = other.resourceSize;
    this.attachment = other.attachment;
    this.projId = other.projId;
    this.id = other.id;
    this.title = other.title;
    this.notifyListeners();
  }
}
