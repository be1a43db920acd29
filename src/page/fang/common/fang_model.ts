import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { FangAppDTO } from '../../../model/fang/fang_app_dto';
import type { TrainingFangModel } from '../../../model/fang/training_fang_model';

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
  /** The current workshop record, once the frame has loaded it. */
  static cuFang: TrainingFangModel | null = null;
  /** Project id of the current workshop record. */
  static cuProjId: string | null = null;
  /** The user's role in the current workshop: "2" host, "4" member, "5" pending, "6" rejected. */
  static fangRoleId: string | null = null;

  /** The category id of the membership addresses: the second segment of the category path. */
  static get cuCateId(): string {
    const path = FangModel.cuFang?.category;
    return path ? (path.split('/')[1] ?? '') : '';
  }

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
    FangModel.cuFang = null;
    FangModel.cuProjId = null;
    FangModel.fangRoleId = null;
  }

  sendNotice(): void {
    this.notifyListeners();
  }
}
