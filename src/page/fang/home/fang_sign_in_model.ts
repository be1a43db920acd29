import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { FangModel } from '../common/fang_model';

/** Today's sign-in state of the current workshop; the values live in the workshop context. */
export class FangSignInModel extends ChangeNotifier {
  setData(isSignIn: boolean | null, count: number | null): void {
    FangModel.isSignIn = isSignIn;
    FangModel.signInCount = count;
    this.notifyListeners();
  }
}
