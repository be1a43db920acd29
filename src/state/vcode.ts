import { UserDao } from '../common/dao/user_dao';
import { VCodeURlAction } from './actions';
import { handlerEpic } from './handler_epic';

/** Fetches the captcha picture for a user name into the store; an empty name hides the captcha. */
export const VCodeEpic = handlerEpic('VCodeAction', async ({ username }) => {
  if (username === '') return VCodeURlAction(null);
  const picture = await UserDao.getVfCodeUrl(username);
  // a failed request leaves whatever bytes it got; anything else is no picture
  return VCodeURlAction(picture.data instanceof Uint8Array ? picture.data : null);
});
