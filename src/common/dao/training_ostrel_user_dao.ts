import type { Json } from '../../model/common/json_reader';
import { TrainingOstrelUser } from '../../model/training_ostrel/training_ostrel_user';
import { TrainingOstrelUserPermission } from '../../model/training_ostrel/training_ostrel_user_permission';
import { AddressTrainingOstrelUser } from '../net/address_training_ostrel_user';
import { httpManager } from '../net/http_manager';
import { envelopeData } from './dao_utils';

/** The teacher's enrolment and permissions in a training project. */
export class TrainingOstrelUserDao {
  /** Nothing unless found; a record of the wrong shape raises. */
  static async getTrainingUser(projectId: string): Promise<TrainingOstrelUser | null> {
    const data = envelopeData(await httpManager.get(AddressTrainingOstrelUser.getTrainingUser(projectId)));
    return data === undefined ? null : TrainingOstrelUser.fromJson(data as Json);
  }

  /** Nothing unless found; a record of the wrong shape raises. */
  static async getTrainingUserPermissions(projectId: string): Promise<TrainingOstrelUserPermission | null> {
    const data = envelopeData(
      await httpManager.get(AddressTrainingOstrelUser.getTrainingUserPermissions(projectId)),
    );
    return data === undefined ? null : TrainingOstrelUserPermission.fromJson(data as Json);
  }
}
