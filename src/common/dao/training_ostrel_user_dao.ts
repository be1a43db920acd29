import { TrainingOstrelUser } from '../../model/training_ostrel/training_ostrel_user';
import { TrainingOstrelUserPermission } from '../../model/training_ostrel/training_ostrel_user_permission';
import { AddressTrainingOstrelUser } from '../net/address_training_ostrel_user';
import { httpManager } from '../net/http_manager';
import { envelopeRecordOutcome, valueOr, type LoadOutcome } from './dao_utils';

/** The teacher's enrolment and permissions in a training project. */
export class TrainingOstrelUserDao {
  /** Nothing unless found; a record of the wrong shape raises. */
  static async getTrainingUser(projectId: string): Promise<TrainingOstrelUser | null> {
    return valueOr(await TrainingOstrelUserDao.getTrainingUserOrFailure(projectId), null);
  }

  /** Tells a failed request (`loadFailed`) from a teacher who is not enrolled (null). */
  static async getTrainingUserOrFailure(projectId: string): Promise<LoadOutcome<TrainingOstrelUser | null>> {
    return envelopeRecordOutcome(
      await httpManager.get(AddressTrainingOstrelUser.getTrainingUser(projectId)),
      TrainingOstrelUser.fromJson,
    );
  }

  /** Nothing unless found; a record of the wrong shape raises. */
  static async getTrainingUserPermissions(projectId: string): Promise<TrainingOstrelUserPermission | null> {
    return valueOr(await TrainingOstrelUserDao.getTrainingUserPermissionsOrFailure(projectId), null);
  }

  /** Tells a failed request (`loadFailed`) from permissions that are not there (null). */
  static async getTrainingUserPermissionsOrFailure(
    projectId: string,
  ): Promise<LoadOutcome<TrainingOstrelUserPermission | null>> {
    return envelopeRecordOutcome(
      await httpManager.get(AddressTrainingOstrelUser.getTrainingUserPermissions(projectId)),
      TrainingOstrelUserPermission.fromJson,
    );
  }
}
