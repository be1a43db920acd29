import type { Json } from '../../model/common/json_reader';
import { RegionWithManager } from '../../model/teacher/region_with_manager';
import { Teacher } from '../../model/teacher/teacher';
import { TeacherCreditDTO } from '../../model/teacher/teacher_credit';
import { TeacherMyBaseInfoModel } from '../../model/teacher/teacher_my_base_info';
import { AddressContent } from '../net/address_content';
import { httpManager } from '../net/http_manager';
import type { ResultData } from '../net/result_data';
import { loadFailed, readListOf, requestFailed, succeeded, valueOr, type LoadOutcome } from './dao_utils';

function hasBody(res: ResultData | undefined): res is ResultData {
  return !!res && res.data !== undefined && res.data !== null;
}

/** The body of a successful answer read as a record; null when the request failed or had no body. */
async function getRecord<T>(url: string, fromJson: (json: Json) => T): Promise<T | null> {
  return valueOr(await getRecordOutcome(url, fromJson), null);
}

/** The same, but `loadFailed` when the request failed. */
async function getRecordOutcome<T>(url: string, fromJson: (json: Json) => T): Promise<LoadOutcome<T | null>> {
  const res = await httpManager.get(url);
  if (requestFailed(res)) return loadFailed;
  return succeeded(res) && hasBody(res) ? fromJson(res.data as Json) : null;
}

/**
 * A yes-or-no PUT: false without an answer or a body, or when the service answers `false`;
 * otherwise the request's own flag.
 */
async function putFlag(url: string, body: Json): Promise<boolean> {
  const res = await httpManager.put(url, body);
  return hasBody(res) && res.data !== false ? res.result : false;
}

/** The teacher service: it answers with the payload itself, not with an envelope. */
export class TeacherDao {
  static getMyTeacher(): Promise<Teacher | null> {
    return getRecord(AddressContent.getMyTeacher(), Teacher.fromJson);
  }

  /** Tells a failed request (`loadFailed`) from a user without a teacher record (null). */
  static getMyTeacherOrFailure(): Promise<LoadOutcome<Teacher | null>> {
    return getRecordOutcome(AddressContent.getMyTeacher(), Teacher.fromJson);
  }

  static getTeacherMyBaseInfo(): Promise<TeacherMyBaseInfoModel | null> {
    return getRecord(AddressContent.getTeacherMyBaseInfo(), TeacherMyBaseInfoModel.fromJson);
  }

  /** Tells a failed request (`loadFailed`) from a teacher without an archive (null). */
  static getTeacherMyBaseInfoOrFailure(): Promise<LoadOutcome<TeacherMyBaseInfoModel | null>> {
    return getRecordOutcome(AddressContent.getTeacherMyBaseInfo(), TeacherMyBaseInfoModel.fromJson);
  }

  static getCreditInfo(userId: string | null): Promise<TeacherCreditDTO | null> {
    return getRecord(AddressContent.getCreditInfo(userId), TeacherCreditDTO.fromJson);
  }

  /** Tells a failed request (`loadFailed`) from a teacher without credit statistics (null). */
  static getCreditInfoOrFailure(userId: string | null): Promise<LoadOutcome<TeacherCreditDTO | null>> {
    return getRecordOutcome(AddressContent.getCreditInfo(userId), TeacherCreditDTO.fromJson);
  }

  /** Always a list; an entry that cannot be read ends it. */
  static async getRegionWithManagers(): Promise<RegionWithManager[]> {
    const res = await httpManager.get(AddressContent.getReginWithManagers());
    if (!succeeded(res) || !hasBody(res)) return [];
    if (!Array.isArray(res.data)) throw new TypeError('managers answer is not a list');
    return readListOf(res.data, RegionWithManager.fromJson, 'getRegionWithManagers');
  }

  static confirmMineCreditByProjectId(projectId: string | null): Promise<boolean> {
    return putFlag(AddressContent.confirmMineCreditByProjectId(projectId), {});
  }

  static appealCredit(projectId: string | null, reason: string): Promise<boolean> {
    return putFlag(AddressContent.appealCredit(projectId), { appealReason: reason });
  }

  /** The number of projects whose credits were confirmed, or -1. */
  static async batchMineConfirmCredit(): Promise<number> {
    const res = await httpManager.put(AddressContent.batchMineConfirmCredit(), {});
    return succeeded(res) && hasBody(res) ? (res.data as number) : -1;
  }
}
