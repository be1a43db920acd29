import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { FangModel } from '../common/fang_model';

/** Whether the user follows the current workshop; the state itself lives in the workshop context. */
export class FangFollowModel extends ChangeNotifier {
  setFollow(followed: boolean): void {
    FangModel.isFollowed = followed;
    this.notifyListeners();
  }
}
