import type { TrainingUserSimpleDto } from '../../model/training_ostrel/training_user_simple_dto';
import { AddressTrainingUser } from '../net/address_training_user';
import { httpManager } from '../net/http_manager';
import { succeeded } from './dao_utils';

/** The older project endpoints of a teacher's enrolment. */
export class TrainingUserDao {
  /** Confirms the registration information; true when the request succeeded. */
  static async confirmTrainingUser(projectId: string, body: TrainingUserSimpleDto): Promise<boolean> {
    const res = await httpManager.put(AddressTrainingUser.confirmTrainingUser(projectId), body.toJson());
    return succeeded(res);
  }
}
