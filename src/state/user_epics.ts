import { debounceTime, defer, filter, switchMap, type Observable } from 'rxjs';
import { AccountDao } from '../common/dao/account_dao';
import type { DataResult } from '../common/dao/dao_result';
import { UserDao } from '../common/dao/user_dao';
import {
  UpdateIdInfoAction,
  UpdateMineInfoAction,
  UpdateUserAction,
  isAction,
  type AppAction,
  type AppActionType,
} from './actions';
import { endOnError } from './handler_epic';
import type { Epic } from './epic_middleware';

/**
 * A fetch epic: a burst of trigger actions within 10 ms counts as one, and a newer load replaces
 * an older one still running, whose result is dropped. Each load emits exactly one action; a load
 * that raises emits nothing and the epic keeps listening.
 */
function fetchEpic<T>(
  trigger: AppActionType,
  banner: string,
  load: () => Promise<DataResult<T | null>>,
  emit: (record: T | null) => AppAction,
): Epic {
  return (actions: Observable<AppAction>) =>
    actions.pipe(
      filter((a) => isAction(a, trigger)),
      debounceTime(10),
      switchMap(() =>
        defer(async () => {
          console.log(banner);
          return emit((await load()).data ?? null);
        }).pipe(endOnError()),
      ),
    );
}

export const UserEpic = fetchEpic(
  'FetchUserAction',
  '*********** userEpic _loadUser ***********',
  UserDao.getUser,
  UpdateUserAction,
);

export const MineInfoEpic = fetchEpic(
  'FetchMineInfoAction',
  '*********** userInfoEpic _loadMineInfo ***********',
  UserDao.getMineUserInfo,
  UpdateMineInfoAction,
);

export const IdInfoEpic = fetchEpic(
  'FetchIdInfoAction',
  '*********** IdInfoEpic _loadIdInfo ***********',
  AccountDao.getAccountMeInfo,
  UpdateIdInfoAction,
);
