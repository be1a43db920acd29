import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { FangAppDTO } from '../../../model/fang/fang_app_dto';

/**
 * The workshop context: the workshop (and group) on screen. All data are process-wide; instances
 * only serve to notify the components that show the context.
 */
export class FangModel extends ChangeNotifier {
  /** Where the current workshop home was entered from: "home" or "project". */
  static entryFrom: string | null = null;
  static cuFangId: string | null = null;
  /** The current group's id inside a group, else the workshop id. */
  static cuMainId: string | null = null;
  /** The app instance whose pages are open, or a pseudo id ("member", "group", "filebag", …). */
  static cuAppId: string | null = null;
  static cuApps: FangAppDTO[] = [];

  static get isGroup(): boolean {
    return FangModel.cuFangId !== FangModel.cuMainId;
  }

  static get groupId(): string | null {
    return FangModel.isGroup ? FangModel.cuMainId : null;
  }

  static findApp(appId: string | null | undefined): FangAppDTO | null {
    return FangModel.cuApps.find((app) => app.id === appId) ?? null;
  }

  /** Clears the workshop; `entryFrom` keeps its value. */
  static reset(): void {
    FangModel.cuFangId = null;
    FangModel.cuMainId = null;
    FangModel.cuAppId = null;
    FangModel.cuApps = [];
  }

  sendNotice(): void {
    this.notifyListeners();
  }
}
