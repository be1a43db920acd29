/*
 * Draws the follow toggle of a workshop and carries out a tap on it. The followed state lives in
 * the shared FangModel.isFollowed, not in component state, so the label is read from there at each
 * render. A tap confirms an unfollow first, sends the change through FangDao, then flips the state
 * through the provided model, or directly on FangModel when there is none.
 */
import { useRef } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { useProvided } from '../../../common/utils/change_notifier_provider';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { FangModel } from '../common/fang_model';
import { FangFollowModel } from './fang_follow_model';
import './fang_top_widget.css';

function buttonText(followed: boolean) {
  if (followed) return <span>已关注</span>;
  return (
    <span className="lumo-fang-follow-add">
      <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
        <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
      </svg>
      关注
    </span>
  );
}

async function follow(
  navigator: NavigatorState,
  model: FangFollowModel | undefined,
  busy: { current: boolean },
) {
  // A ref changes at once, so a second tap during the dialog or the request already returns here.
  if (busy.current) return;
  busy.current = true;
  try {
    const followed = FangModel.isFollowed === true;
    if (followed) {
      const answer = await ConfirmUtils.openAlertDialogV2('信息', '确定取消关注该工作坊吗?', navigator);
      // The finally block still runs on this return, so a declined dialog leaves the button
      // usable.
      if (answer !== true) return;
    }
    // The second argument is the state before the tap: true asks to unfollow.
    if (await FangDao.followFang(FangModel.cuFangId ?? '', followed)) {
      ToastMessageUtils.showToastMessage(followed ? '您已经取消关注了该坊！' : '您已经成功关注了该坊！');
      if (model) model.setFollow(!followed);
      else FangModel.isFollowed = !followed;
    }
  } catch (e) {
    console.log(e);
  } finally {
    busy.current = false;
  }
}

/** Follows or stops following the current workshop; nothing on a frozen one. */
export function FollowWidget({ loading = false }: { loading?: boolean }) {
  const model = useProvided(FangFollowModel);
  const navigator = useNavigator();
  const busy = useRef(loading);
  if (FangModel.fangDisabled) return null;
  return (
    <button
      type="button"
      className={'lumo-fang-follow' + (loading ? ' lumo-busy' : '')}
      onClick={() => void follow(navigator, model, busy)}
    >
      {buttonText(FangModel.isFollowed === true)}
    </button>
  );
}
