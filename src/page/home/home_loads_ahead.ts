import { ContentDao } from '../../common/dao/content_dao';
import { FangDao } from '../../common/dao/fang_dao';
import type { LoadOutcome } from '../../common/dao/dao_utils';
import { LoadAhead } from '../../common/utils/load_ahead';
import type { AppHomeModel } from '../../model/news/app_home_model';
import type { FineFangModel } from '../../model/fang/fine_fang_model';

/** The home blocks, fetched ahead for the home's first load. */
export const homeBlocksAhead = new LoadAhead<LoadOutcome<AppHomeModel | undefined>>();
/** The featured workshops, fetched ahead for the home's first load. */
export const fineFangsAhead = new LoadAhead<LoadOutcome<FineFangModel[]>>();

export const loadHomeBlocks = () => ContentDao.getHomeNewsModelOrFailure();
export const loadFineFangs = () => FangDao.getFineFangOrFailure();

/** Starts the home's own requests while the welcome screen restores a stored sign-in. */
export function startHomeLoadsAhead(): void {
  fineFangsAhead.start(loadFineFangs);
  homeBlocksAhead.start(loadHomeBlocks);
}
