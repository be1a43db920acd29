import { ChangeNotifier } from '../../../common/utils/change_notifier';

/** The resource an editor changes (a copy of the caller's) and its file name without the extension. */
export class ResourceFileEditModel<R> extends ChangeNotifier {
  constructor(
    public resource: R,
    public fileNameWithoutExt: string,
  ) {
    super();
  }

  /** Stores the name without telling the listeners: the form reads it when it is built again. */
  setFileNameWithoutExt(name: string): void {
    this.fileNameWithoutExt = name;
  }
}

/** The part of a stored file name before its first "." ("" for none). */
export function nameBeforeFirstDot(filename: string | null | undefined): string {
  if (!filename) return '';
  const dot = filename.indexOf('.');
  return dot < 0 ? filename : filename.slice(0, dot);
}
