import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { FangAppDTO } from '../../../model/fang/fang_app_dto';
import type { FangHomeGroupDTO } from '../../../model/fang/fang_home_group_dto';
import type { FangHomeNoticeDTO } from '../../../model/fang/fang_home_notice_dto';
import type { TrainingFangModel } from '../../../model/fang/training_fang_model';
import type { User } from '../../../model/user/user';
import { TreeNotification } from '../../../widget/notification_listener';

/** Where the signed-in user is read from: the app's store. */
export interface UserSource {
  getState(): { readonly user: User | null };
}

/** The role codes of workshop and group members. */
export const FangRole = {
  host: '2',
  leader: '3',
  member: '4',
  pending: '5',
  rejected: '6',
} as const;

/** The shown names of the roles that are shown; the others have none. */
export const fangRoleNames: Readonly<Record<string, string>> = {
  [FangRole.host]: '主持人',
  [FangRole.leader]: '组长',
  [FangRole.member]: '成员',
};

export function fangRoleName(roleId: string | null | undefined): string | null {
  return roleId != null && Object.hasOwn(fangRoleNames, roleId) ? fangRoleNames[roleId] : null;
}

/** The lesson-recommendation quota of the workshop. */
export class LessonRecommended {
  constructor(
    readonly loaded = false,
    readonly recommendedSize = 0,
    readonly merit = 0.5,
  ) {}
}

/** Sent up the tree to the workshop frame: open the drawer or reload the sign-in state. */
export class FangNotification extends TreeNotification {
  constructor(readonly type: string) {
    super();
  }
}

function signedInUserIs(source: UserSource, id: string | null | undefined): boolean {
  const userId = source.getState().user?.id;
  return id != null && userId != null && userId === id;
}

/**
 * The workshop context: the workshop (and group) on screen. All data are process-wide; instances
 * only serve to notify the components that show the context.
 */
export class FangModel extends ChangeNotifier {
  /** Where the current workshop home was entered from: "home" or "project". */
  static entryFrom: string | null = null;
  static cuFangId: string | null = null;
  /** Category path of the workshop record; it begins with "/". */
  static cuCategory: string | null = null;
  static cuAreaFang: boolean | null = null;
  static cuProjId: string | null = null;
  /** The workshop's name, also inside a group. */
  static cuFangName: string | null = null;
  /** The current group's id inside a group, else the workshop id. */
  static cuMainId: string | null = null;
  /** The app instance whose pages are open, or a pseudo id ("member", "group", "filebag"). */
  static cuAppId: string | null = null;
  /** The group's record inside a group, else the workshop's; status 0 means frozen. */
  static cuFang: TrainingFangModel | null = null;
  /** The workshop's app instances, also inside a group. */
  static cuApps: FangAppDTO[] = [];
  static fangRoleId: string | null = null;
  static groupRoleId: string | null = null;
  static fangGroups: FangHomeGroupDTO[] = [];
  static lessonRecommended: LessonRecommended | null = null;
  static isFollowed: boolean | null = null;
  static readonly openDrawerType = 'drawer_groups';
  static readonly moreAppsType = 'drawer_apps';
  static readonly signInRefreshType = 'sign_in';
  static isSignIn: boolean | null = null;
  static signInCount: number | null = null;
  static topNotice: FangHomeNoticeDTO | null = null;
  /** Counts the membership changes made in the app (roles, removals, joins): the homes' counts follow. */
  static membershipVersion = 0;

  /** A member's role changed, or a member came or went: the header counts are to be read again. */
  static membershipChanged(): void {
    FangModel.membershipVersion++;
  }

  static get fangId(): string | null {
    return FangModel.cuFangId;
  }

  static get mainId(): string | null {
    return FangModel.cuMainId ?? FangModel.cuFangId;
  }

  static get isGroup(): boolean {
    return FangModel.cuFangId !== FangModel.cuMainId;
  }

  static get groupId(): string | null {
    return FangModel.isGroup ? FangModel.cuMainId : null;
  }

  static get app(): FangAppDTO | null {
    return FangModel.findApp(FangModel.cuAppId);
  }

  static get cuRoleId(): string | null {
    return FangModel.isGroup ? FangModel.groupRoleId : FangModel.fangRoleId;
  }

  /** The category id of the membership addresses: the first segment of the category path. */
  static get cuCateId(): string {
    const path = FangModel.cuCategory;
    if (path == null || !path.includes('/')) return '';
    return path.split('/')[1] ?? '';
  }

  static get isManager(): boolean {
    return FangModel.isGroup
      ? FangModel.groupRoleId === FangRole.leader
      : FangModel.fangRoleId === FangRole.host;
  }

  /** Hosts and group leaders count as members. */
  static get isMember(): boolean {
    if (FangModel.isGroup) {
      return FangModel.groupRoleId === FangRole.leader || FangModel.groupRoleId === FangRole.member;
    }
    return FangModel.fangRoleId === FangRole.host || FangModel.fangRoleId === FangRole.member;
  }

  /** Frozen: only a workshop (never a group) whose record has status 0. */
  static get fangDisabled(): boolean {
    return !FangModel.isGroup && FangModel.cuFang != null && FangModel.cuFang.status === 0;
  }

  static findApp(appId: string | null | undefined): FangAppDTO | null {
    if (appId == null) return null;
    return FangModel.cuApps.find((app) => app.id === appId) ?? null;
  }

  /** Whether the user holds `right` on the app (the current one when no id is given). */
  static checkRight(
    source: UserSource,
    right: string,
    { appId, authorId }: { appId?: string | null; authorId?: string | null } = {},
  ): boolean {
    const fang = FangModel.cuFang;
    if (fang == null || fang.status === 0) return false;
    const role = FangModel.fangRoleId;
    if (role == null || role === '' || role === FangRole.pending || role === FangRole.rejected) return false;
    if (FangModel.isManager) return true;
    if (role !== FangRole.member) return false;
    const app = FangModel.findApp(appId ?? FangModel.cuAppId);
    if (app == null || !app.authority.includes(right)) return false;
    if (authorId === undefined) return true;
    return signedInUserIs(source, authorId);
  }

  /** Whether the user may edit and delete `record` of a workshop app: the create right on its app. */
  static canEdit(source: UserSource, record: { appId?: string | null; authorId?: string | null }): boolean {
    return FangModel.checkRight(source, 'create', { appId: record.appId, authorId: record.authorId });
  }

  /** The download right for workshop resources and lessons. */
  static checkEnableDownload(): boolean {
    if (FangModel.fangDisabled) return false;
    const groupId = FangModel.cuMainId ?? FangModel.cuFangId ?? '';
    if (FangModel.isGroup && groupId !== '' && groupId !== FangModel.cuFangId) {
      return FangModel.groupRoleId === FangRole.leader || FangModel.groupRoleId === FangRole.member;
    }
    return FangModel.fangRoleId === FangRole.host || FangModel.fangRoleId === FangRole.member;
  }

  static checkMine(source: UserSource, id: string | null | undefined): boolean {
    return signedInUserIs(source, id);
  }

  /** Clears the workshop; follow, sign-in, notice and `entryFrom` keep their values. Notifies nobody. */
  static reset(): void {
    FangModel.cuFang = null;
    FangModel.cuFangId = null;
    FangModel.cuFangName = null;
    FangModel.cuCategory = null;
    FangModel.cuAreaFang = null;
    FangModel.cuProjId = null;
    FangModel.cuMainId = null;
    FangModel.cuAppId = null;
    FangModel.fangRoleId = null;
    FangModel.groupRoleId = null;
    FangModel.lessonRecommended = null;
    FangModel.cuApps = [];
    FangModel.fangGroups = [];
  }

  sendNotice(): void {
    this.notifyListeners();
  }
}
