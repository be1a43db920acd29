import { ChangeNotifier } from '../../../../../common/utils/change_notifier';
import type { Attachment } from '../../../../../model/fang/attachment';

/** The attachments of a garden question: the host's own list, changed in place. */
export class AttachmentUploadFileModel extends ChangeNotifier {
  constructor(public attachments: Attachment[]) {
    super();
  }

  appendItems(record: Attachment): void {
    this.attachments.push(record);
    this.notifyListeners();
  }

  /** Removes this very record (not an equal one); nothing when it is not in the list. */
  deleteItem(record: Attachment): void {
    const at = this.attachments.indexOf(record);
    if (at < 0) return;
    this.attachments.splice(at, 1);
    this.notifyListeners();
  }
}
