import type { Json } from '../../model/common/json_reader';
import { TrainingOstrelProject } from '../../model/training_ostrel/training_ostrel_project';
import { TrainingProjectSimple } from '../../model/training_ostrel/training_project_simple';
import { TrainingUserStat } from '../../model/training_ostrel/training_user_stat';
import { AddressTrainingOstrel } from '../net/address_training_ostrel';
import { httpManager } from '../net/http_manager';
import { envelopeRecordOutcome, readListOf, succeeded, valueOr, type LoadOutcome } from './dao_utils';

/** An empty list for a failed request, nothing for an empty answer, else the entries read. */
function projectList(failed: boolean, data: unknown): TrainingProjectSimple[] | null {
  if (failed) return [];
  if (!Array.isArray(data) || data.length === 0) return null;
  return readListOf(data, TrainingProjectSimple.fromJson, 'TrainingProjectSimple');
}

/** Projects and the teacher's statistics on the training platform. */
export class TrainingOstrelDao {
  /** Nothing unless found; a project of the wrong shape raises. */
  static async getProject(projectId: string): Promise<TrainingOstrelProject | null> {
    return valueOr(await TrainingOstrelDao.getProjectOrFailure(projectId), null);
  }

  /** Tells a failed request (`loadFailed`) from a project that does not exist (null). */
  static async getProjectOrFailure(projectId: string): Promise<LoadOutcome<TrainingOstrelProject | null>> {
    return envelopeRecordOutcome(
      await httpManager.get(AddressTrainingOstrel.getProjectUrl(projectId)),
      TrainingOstrelProject.fromJson,
    );
  }

  static async getSimpleProjectByIds(ids: readonly string[]): Promise<TrainingProjectSimple[] | null> {
    const res = await httpManager.get(AddressTrainingOstrel.getSimpleProjectByIdsUrl(ids));
    return projectList(!succeeded(res), succeeded(res) ? (res.data as Json | null)?.data : null);
  }

  /** The answer is a bare array, not an envelope. */
  static async getMyTrainingList(): Promise<TrainingProjectSimple[] | null> {
    const res = await httpManager.get(AddressTrainingOstrel.getMyTrainingListUrl());
    return projectList(!succeeded(res), succeeded(res) ? res.data : null);
  }

  /**
   * The project-wide value of each statistic asked for (entries with an empty `item`), the first
   * entry of a type winning. Empty on every failure.
   */
  static async queryMyTrainingUserOnlineStat(
    projectId: string,
    types: readonly string[],
  ): Promise<Map<string, TrainingUserStat>> {
    return (await TrainingOstrelDao.queryMyTrainingUserOnlineStatOrFailure(projectId, types)) ?? new Map();
  }

  /** As `queryMyTrainingUserOnlineStat`, but null when the request failed. */
  static async queryMyTrainingUserOnlineStatOrFailure(
    projectId: string,
    types: readonly string[],
  ): Promise<Map<string, TrainingUserStat> | null> {
    const res = await httpManager.post(AddressTrainingOstrel.getMyTrainingUserOnlineStat(projectId), [
      ...types,
    ]);
    if (!succeeded(res)) return null;
    const stats = new Map<string, TrainingUserStat>();
    const data = (res.data as Json | null)?.data;
    if (!Array.isArray(data)) return stats;
    for (const entry of data) {
      let stat: TrainingUserStat;
      try {
        stat = TrainingUserStat.fromJson(entry);
      } catch (e) {
        console.log('====queryMyTrainingUserOnlineStat=====');
        console.log(e);
        break;
      }
      if (stat.item === '' && !stats.has(stat.type)) stats.set(stat.type, stat);
    }
    return stats;
  }
}
