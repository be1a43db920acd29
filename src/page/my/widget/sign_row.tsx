import { appFlags } from '../../../common/config/app_flags';
import { useNavigator } from '../../../platform/navigator';
import { LogoutAction } from '../../../state/actions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { isSignedIn } from './signed_in';
import './my_rows.css';

/**
 * The full-width sign-out row ("登录" when nobody is signed in). Either way a tap opens the next
 * sign-in on the home tab and signs out, without asking.
 */
export function SignRow() {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => isSignedIn(s.user));
  const tap = () => {
    appFlags.currentTabIndex = 0;
    dispatch(LogoutAction(navigator));
  };
  return (
    <div role="button" tabIndex={0} className="lumo-sign-row" onClick={tap}>
      {signedIn ? '退出登录' : '登录'}
    </div>
  );
}
