import { JsonReadError, reader, type Json } from '../../model/common/json_reader';
import { BriefUserDTO } from '../../model/fang/brief_user_dto';
import { FangMemberDTO } from '../../model/fang/fang_member_dto';
import { FangMemberListModel } from '../../model/fang/fang_member_list_model';
import type { FangMemberParam } from '../../model/fang/fang_member_param';
import type { UserSearchParams } from '../../model/fang/user_search_params';
import { AddressFang } from '../net/address_fang';
import { AddressUser } from '../net/address_user';
import { httpManager } from '../net/http_manager';
import type { ResultData } from '../net/result_data';
import { readListOf, succeeded } from './dao_utils';
import { objectBody } from './fang_read';

/** The "list" of a search answer entry by entry; null without "list". A success without a body raises. */
function searchList<T>(res: ResultData | undefined, fromJson: (json: Json) => T, label: string): T[] | null {
  const body = objectBody(res);
  if (!body || body.list === undefined || body.list === null) return null;
  return readListOf(body.list, fromJson, label);
}

/** Members of workshops and groups, the user searches behind adding them, and membership changes. */
export const fangMemberOps = {
  /** One page of the members of a role; a body that does not read raises. */
  async getMemberList(
    fangId: string,
    mainId: string,
    roleId: string,
    param: FangMemberParam,
  ): Promise<FangMemberListModel | null> {
    const body = objectBody(await httpManager.get(AddressFang.getMemberList(fangId, mainId, roleId, param)));
    if (!body) return null;
    const j = reader(body);
    return new FangMemberListModel(
      j.list('list', FangMemberDTO.fromJson, { nullEntries: true }),
      j.int('count') ?? 0,
      param,
    );
  },

  /** The workshop service's users to add to a workshop. */
  async getUsersListFromFang(param: FangMemberParam): Promise<FangMemberDTO[] | null> {
    return searchList(
      await httpManager.get(AddressFang.listUserFromFang(param)),
      FangMemberDTO.fromJson,
      'getUsersListFromFang',
    );
  },

  /** The workshop's members to add to a group; none counts as already there. */
  async getUsersListFromGroup(fangId: string, param: FangMemberParam): Promise<FangMemberDTO[] | null> {
    const list = searchList(
      await httpManager.get(AddressFang.listUserFromGroup(fangId, param)),
      FangMemberDTO.fromJson,
      'getUsersListFromGroup',
    );
    list?.forEach((m) => (m.isExist = false));
    return list;
  },

  /** The user service's search. */
  async getUsers(param: UserSearchParams): Promise<BriefUserDTO[] | null> {
    return searchList(await httpManager.get(AddressUser.getUsers(param)), BriefUserDTO.fromJson, 'getUsers');
  },

  /** The user ids of the workshop's or group's members; a body that is no list of texts raises. */
  async getFangUserIdList(fangId: string, mainId: string): Promise<string[] | null> {
    const res = await httpManager.get(AddressFang.getFangUserIdList(fangId, mainId));
    if (!succeeded(res) || res.data === undefined || res.data === null) return null;
    const ids: unknown = res.data;
    if (!Array.isArray(ids)) throw new JsonReadError('<body>', 'list', ids);
    return ids.map((id) => {
      if (typeof id !== 'string') throw new JsonReadError('<body>[]', 'text', id);
      return id;
    });
  },

  async addMemberToFang(
    fangId: string,
    projId: string,
    cateId: string,
    member: FangMemberDTO,
  ): Promise<boolean> {
    return succeeded(await httpManager.post(AddressFang.updateFangUser(fangId, projId, cateId), member));
  },

  async setToMember(fangId: string, projId: string, cateId: string, member: FangMemberDTO): Promise<boolean> {
    return succeeded(await httpManager.put(AddressFang.updateFangUser(fangId, projId, cateId), member));
  },

  async delFangUser(fangId: string, projId: string, cateId: string, memberId: string): Promise<boolean> {
    return succeeded(await httpManager.delete(AddressFang.delFangUser(projId, cateId, fangId, memberId)));
  },

  async addMemberToFangGroup(
    fangId: string,
    projId: string,
    cateId: string,
    groupId: string,
    member: FangMemberDTO,
  ): Promise<boolean> {
    return succeeded(
      await httpManager.post(AddressFang.updateGroupUser(fangId, projId, cateId, groupId), member),
    );
  },

  async setToGroupMember(
    fangId: string,
    projId: string,
    cateId: string,
    groupId: string,
    member: FangMemberDTO,
  ): Promise<boolean> {
    return succeeded(
      await httpManager.put(AddressFang.updateGroupUser(fangId, projId, cateId, groupId), member),
    );
  },

  async delGroupUser(
    fangId: string,
    projId: string,
    cateId: string,
    groupId: string,
    memberId: string,
  ): Promise<boolean> {
    return succeeded(
      await httpManager.delete(AddressFang.delGroupUser(projId, cateId, fangId, groupId, memberId)),
    );
  },
};
