import { ChangeNotifier } from '../../common/utils/change_notifier';

/** The kind of file an iOS picker offers: 1 photo, 2 video, 0 any other file. */
export type IOSFileType = 0 | 1 | 2;

export class IOSFileTypeModel extends ChangeNotifier {
  constructor(public fileType: IOSFileType = 1) {
    super();
  }

  setIOSFileType(value: IOSFileType): void {
    this.fileType = value;
    this.notifyListeners();
  }
}

/** The file type last chosen in any type choice of the run; none until the first choice. */
export const lastIOSFileType: { value: IOSFileType | null } = { value: null };
