import { FangDao } from '../../../common/dao/fang_dao';
import type { FangMemberDTO } from '../../../model/fang/fang_member_dto';
import { FangModel, FangRole } from '../common/fang_model';

/** Whose members are managed: the workshop's, or the current group's. */
export type MemberManageTarget = 'fang' | 'group';

export interface ManageTab {
  title: string;
  roleId: string;
}

/** A role change or a join answer offered on a row. */
export interface RoleAction {
  text: string;
  roleId: string;
  /** A join answer, posted without a confirmation; otherwise a role change. */
  join: boolean;
  /** Offered on the signed-in user's own row too. */
  onSelf: boolean;
  grey: boolean;
}

export interface RowActions {
  /** The removal's label; null where no removal is offered. */
  removal: string | null;
  roles: RoleAction[];
}

const pending = '5';
const rejected = '6';

const roleChange = (text: string, roleId: string, onSelf: boolean): RoleAction => ({
  text,
  roleId,
  join: false,
  onSelf,
  grey: false,
});

/** What differs between the workshop's and the group's management page. */
export interface MemberManageConfig {
  /** Fixed when the page opens. */
  tabs(): ManageTab[];
  /** The role of the first tab: hosts of a workshop, leaders of a group. */
  masterRole: string;
  toggleText(showingMasters: boolean): string;
  rowPicture(tabIndex: number): string;
  actionsOf(roleId: string): RowActions;
  /** The `mainId` of the member record sent with role changes and join answers. */
  mainId(): string | null;
  setRole(member: FangMemberDTO): Promise<boolean>;
  remove(id: string): Promise<boolean>;
  roleToast(tabIndex: number, name: string): string | null;
  removalText(name: string): string;
  removedToast(name: string): string;
  /** Whether a change of the only row on the first tab asks first (the workshop's last host). */
  guardsLastMaster: boolean;
}

const ids = () => ({
  fangId: FangModel.cuFangId ?? '',
  projId: FangModel.cuProjId ?? '',
  cateId: FangModel.cuCateId,
  groupId: FangModel.groupId ?? '',
});

export const lastHostText = (name: string) =>
  '【' + name + '】已为最后一个主持人，设为成员后，本坊将被冻结？设为成员点击【确定】，不操作点击【取消】。';

export const fangManage: MemberManageConfig = {
  tabs() {
    const tabs: ManageTab[] = [
      { title: '主持人', roleId: FangRole.host },
      { title: '成员', roleId: FangRole.member },
    ];
    if (FangModel.cuFang?.joinType === 'check')
      tabs.push({ title: '待审核', roleId: pending }, { title: '被拒绝', roleId: rejected });
    return tabs;
  },
  masterRole: FangRole.host,
  toggleText: (showingMasters) => (showingMasters ? '切换成员管理' : '切换主持人管理'),
  rowPicture: (tabIndex) =>
    tabIndex === 0 ? 'static/images/fang/case/zcr.png' : 'static/images/fang/case/cy.png',
  actionsOf(roleId) {
    switch (roleId) {
      case FangRole.host:
        return { removal: '坊内移除', roles: [roleChange('设为成员', FangRole.member, false)] };
      case FangRole.member:
        return { removal: '坊内移除', roles: [roleChange('设为主持人', FangRole.host, true)] };
      case pending:
        return {
          removal: null,
          roles: [
            { text: '同意加入', roleId: FangRole.member, join: true, onSelf: true, grey: false },
            { text: '拒绝加入', roleId: rejected, join: true, onSelf: true, grey: true },
          ],
        };
      default:
        return { removal: '删除', roles: [roleChange('设为成员', FangRole.member, false)] };
    }
  },
  mainId: () => FangModel.cuMainId ?? FangModel.cuFangId,
  setRole(member) {
    const { fangId, projId, cateId } = ids();
    return FangDao.setToMember(fangId, projId, cateId, member);
  },
  remove(id) {
    const { fangId, projId, cateId } = ids();
    return FangDao.delFangUser(fangId, projId, cateId, id);
  },
  roleToast(tabIndex, name) {
    if (tabIndex === 0) return '成功将' + name + '设为成员！';
    if (tabIndex === 1) return '成功将' + name + '设为主持人！';
    return null;
  },
  removalText: (name) =>
    '确定将【' +
    name +
    '】移除吗？若已分到群组中，群组中也将同时被移除,移除点击【确定】，不移除点击【取消】。',
  removedToast: (name) => '成功将' + name + '移除！',
  guardsLastMaster: true,
};

export const groupManage: MemberManageConfig = {
  tabs: () => [
    { title: '组长', roleId: FangRole.leader },
    { title: '成员', roleId: FangRole.member },
  ],
  masterRole: FangRole.leader,
  toggleText: (showingMasters) => (showingMasters ? '切换成员管理' : '切换组长管理'),
  rowPicture: (tabIndex) =>
    tabIndex === 0 ? 'static/images/fang/case/zz.png' : 'static/images/fang/case/cy.png',
  actionsOf: (roleId) =>
    roleId === FangRole.leader
      ? { removal: '组内移除', roles: [roleChange('设为成员', FangRole.member, false)] }
      : { removal: '组内移除', roles: [roleChange('设为组长', FangRole.leader, true)] },
  mainId: () => FangModel.groupId,
  setRole(member) {
    const { fangId, projId, cateId, groupId } = ids();
    return FangDao.setToGroupMember(fangId, projId, cateId, groupId, member);
  },
  remove(id) {
    const { fangId, projId, cateId, groupId } = ids();
    return FangDao.delGroupUser(fangId, projId, cateId, groupId, id);
  },
  roleToast: (tabIndex, name) =>
    tabIndex === 0 ? '成功将【' + name + '】设为成员！' : '成功将【' + name + '】设为组长！',
  removalText: (name) => '确定将【' + name + '】移除吗？移除点击【确定】，不移除点击【取消】。',
  removedToast: (name) => '成功将【' + name + '】移除！',
  guardsLastMaster: false,
};
