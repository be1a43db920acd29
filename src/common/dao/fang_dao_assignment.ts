import { JsonReadError, reader, type Json } from '../../model/common/json_reader';
import { FangAssignTopicDTO } from '../../model/fang/fang_assign_topic_dto';
import { FangAssignmentAnswerDTO } from '../../model/fang/fang_assignment_answer_dto';
import type { FangAssignmentAnswerParams } from '../../model/fang/fang_assignment_answer_params';
import { FangAssignmentCateDTO } from '../../model/fang/fang_assignment_cate_dto';
import { FangAssignmentCommentListModel } from '../../model/fang/fang_assignment_comment_list_model';
import type { FangAssignmentCommitDTO } from '../../model/fang/fang_assignment_commit_dto';
import { FangAssignmentDTO } from '../../model/fang/fang_assignment_dto';
import type { FangAssignmentParam } from '../../model/fang/fang_assignment_param';
import { FangModel } from '../../page/fang/common/fang_model';
import { AddressFang } from '../net/address_fang';
import { httpManager } from '../net/http_manager';
import { readListOf, succeeded } from './dao_utils';
import { objectBody, printFailure } from './fang_read';

const roleNames: Record<string, string> = { '2': '主持人', '3': '组长', '4': '成员' };

/** The display name of a workshop role: "主持人", "组长", "成员", else "". */
export function roleNameOf(roleId: string): string {
  return roleNames[roleId] ?? '';
}

/** Every entry of an array, or [] when it is no array or one entry does not read. */
function allOrEmpty<T>(data: unknown, fromJson: (json: Json) => T, nullEntries = false): Array<T | null> {
  if (!Array.isArray(data)) return [];
  try {
    return data.map((e) => (nullEntries && e === null ? null : fromJson(e as Json)));
  } catch {
    return [];
  }
}

/** The workshop's assignments with their steps and the members' participations. */
export const fangAssignmentOps = {
  /** Never null: a failure or a body that does not read gives []. */
  async getAssignmentCateList(): Promise<FangAssignmentCateDTO[]> {
    const res = await httpManager.get(AddressFang.getAssignmentCateList());
    return allOrEmpty(res?.data, FangAssignmentCateDTO.fromJson) as FangAssignmentCateDTO[];
  },

  async getAssignmentList(param: FangAssignmentParam): Promise<FangAssignmentDTO[] | null> {
    const body = objectBody(await httpManager.get(AddressFang.getAssignmentListUrl(param)));
    if (!body || body.list === undefined || body.list === null) return null;
    return readListOf(body.list, FangAssignmentDTO.fromJson, null);
  },

  /** The assignment, with its role name; null when it does not read or carries no role. */
  async getAssignmentInfo(fangId: string, assignmentId: string): Promise<FangAssignmentDTO | null> {
    const res = await httpManager.get(AddressFang.getAssignmentInfo(fangId, assignmentId));
    const body: unknown = res?.data;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
    try {
      const assignment = FangAssignmentDTO.fromJson(body as Json);
      if (assignment.roleId === null) return null;
      assignment.roleName = roleNameOf(assignment.roleId);
      return assignment;
    } catch {
      return null;
    }
  },

  /** Never null; a null step stays a null entry. */
  async getAssignmentTopicList(
    fangId: string,
    assignmentId: string,
  ): Promise<Array<FangAssignTopicDTO | null>> {
    const res = await httpManager.get(AddressFang.getAssignmentTopicList(fangId, assignmentId));
    return allOrEmpty(res?.data, FangAssignTopicDTO.fromJson, true);
  },

  /** Gives the same record with the new id. */
  async addAssignment(
    fangId: string,
    mainId: string,
    appId: string,
    assignment: FangAssignmentDTO,
  ): Promise<FangAssignmentDTO | null> {
    const res = await httpManager.post(AddressFang.addAssignment(fangId, mainId, appId), assignment);
    if (!succeeded(res)) return null;
    const body: unknown = res.data;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw new JsonReadError('<body>', 'object', body);
    const id = reader(body as Json).str('data');
    if (id === null) throw new JsonReadError('data', 'text', null);
    assignment.id = id;
    return assignment;
  },

  async updateAssignment(
    fangId: string,
    mainId: string,
    appId: string,
    assignment: FangAssignmentDTO,
  ): Promise<FangAssignmentDTO | null> {
    const url = AddressFang.updateAssignment(fangId, mainId, appId, assignment.id);
    return succeeded(await httpManager.put(url, assignment)) ? assignment : null;
  },

  async deleteAssignment(
    fangId: string,
    mainId: string,
    appId: string,
    assignmentId: string,
  ): Promise<true | null> {
    const url = AddressFang.deleteFangAssignment(fangId, mainId, appId, assignmentId);
    return succeeded(await httpManager.delete(url)) ? true : null;
  },

  /** Gives the same record; the answer is not read, so the step keeps no id. */
  async addAssignmentTopic(
    fangId: string,
    mainId: string,
    appId: string,
    assignmentId: string,
    topic: FangAssignTopicDTO,
  ): Promise<FangAssignTopicDTO | null> {
    const url = AddressFang.addAssignmentTopic(fangId, mainId, appId, assignmentId);
    return succeeded(await httpManager.post(url, topic)) ? topic : null;
  },

  async updateAssignmentTopic(
    fangId: string,
    mainId: string,
    appId: string,
    assignmentId: string,
    topic: FangAssignTopicDTO,
  ): Promise<FangAssignTopicDTO | null> {
    const url = AddressFang.updateAssignmentTopic(fangId, mainId, appId, assignmentId, topic.id);
    return succeeded(await httpManager.put(url, topic)) ? topic : null;
  },

  async deleteAssignmentTopic(fangId: string, assignmentId: string, topicId: string): Promise<true | null> {
    const url = AddressFang.deleteAssignmentTopic(fangId, assignmentId, topicId);
    return succeeded(await httpManager.delete(url)) ? true : null;
  },

  /** A page of participations of the current workshop. */
  async getAssignmentAnswerList(
    params: FangAssignmentAnswerParams,
  ): Promise<FangAssignmentCommentListModel | null> {
    const res = await httpManager.get(AddressFang.getAssignmentAnswerUrl(FangModel.cuFangId, params));
    if (!succeeded(res) || res.code !== 200) return null;
    const body: unknown = res.data;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
    if ((body as Json).list === undefined || (body as Json).list === null) return null;
    try {
      const j = reader(body as Json);
      return new FangAssignmentCommentListModel(
        j.list('list', FangAssignmentAnswerDTO.fromJson, { nullEntries: true }),
        j.int('count') ?? 0,
      );
    } catch (e) {
      printFailure('-==========  getAssignmentAnswerList error =============-', e);
      return null;
    }
  },

  /** Sets or removes the "精华" mark of a participation of the current app (or of `appId`). */
  async updateAssignmentEssence(answerId: string, essence: boolean, appId?: string | null): Promise<boolean> {
    const url = AddressFang.updateAssignmentEssenceUrl(
      FangModel.cuFangId,
      appId ?? FangModel.cuAppId,
      answerId,
      essence,
    );
    return succeeded(await httpManager.put(url, undefined));
  },

  async deleteAssignmentComment(
    assignmentId: string,
    answerId: string,
    appId?: string | null,
  ): Promise<boolean> {
    const url = AddressFang.deleteAssignmentCommentUrl(
      FangModel.cuFangId,
      FangModel.cuMainId ?? FangModel.cuFangId,
      appId ?? FangModel.cuAppId,
      assignmentId,
      answerId,
    );
    return succeeded(await httpManager.delete(url));
  },

  /**
   * Posts a participation or a reply under the current app (or `appId`); a refusal is told once,
   * by the request pipeline's error toast (which carries the service's own message).
   */
  async addAssignmentComment(commit: FangAssignmentCommitDTO, appId?: string | null): Promise<boolean> {
    const url = AddressFang.addAssignmentCommentUrl(
      FangModel.cuFangId,
      appId ?? FangModel.cuAppId,
      commit.assId,
      commit.topicId,
    );
    const res = await httpManager.post(url, commit);
    if (res?.result) return true;
    return false;
  },
};
