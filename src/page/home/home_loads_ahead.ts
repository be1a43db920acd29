import { ContentDao } from '../../common/dao/content_dao';
import { FangDao } from '../../common/dao/fang_dao';
import { LoadAhead } from '../../common/utils/load_ahead';
import type { AppHomeModel } from '../../model/news/app_home_model';
import type { FineFangModel } from '../../model/fang/fine_fang_model';

/** The home blocks, fetched ahead for the home's first load. */
export const homeBlocksAhead = new LoadAhead<AppHomeModel | undefined>();
/** The featured workshops, fetched ahead for the home's first load. */
export const fineFangsAhead = new LoadAhead<FineFangModel[]>();

export const loadHomeBlocks = () => ContentDao.getHomeNewsModel();
export const loadFineFangs = () => FangDao.getFineFang();

/** Starts the home's own requests while the welcome screen restores a stored sign-in. */
export function startHomeLoadsAhead(): void {
  fineFangsAhead.start(loadFineFangs);
  homeBlocksAhead.start(loadHomeBlocks);
}
