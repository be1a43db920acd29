import { FangModel, type UserSource } from '../common/fang_model';

/** Who may comment in the workshop on screen, and who may delete a comment. */
export class FangCommentLogic {
  static get canReply(): boolean {
    if (FangModel.fangDisabled) return false;
    if (FangModel.isManager) return true;
    return FangModel.isMember;
  }

  /** A top-level comment: its author, the user it answers, or a manager; nobody in a frozen workshop. */
  static canDel(source: UserSource, authorId: string | null | undefined, otherId?: string | null): boolean {
    if (FangModel.fangDisabled) return false;
    if (FangModel.checkMine(source, authorId)) return true;
    if (otherId != null && FangModel.checkMine(source, otherId)) return true;
    return FangModel.isManager;
  }

  /** A reply: a manager or its author, also in a frozen workshop. */
  static canDelReply(source: UserSource, authorId: string | null | undefined): boolean {
    return FangModel.isManager || FangModel.checkMine(source, authorId);
  }
}
