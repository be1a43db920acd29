import { defer, filter, ignoreElements, switchMap, type Observable } from 'rxjs';
import { StudyUtils } from '../common/utils/study_utils';
import type { LatestStudyMap } from '../model/user/latest_study';
import { isAction, type AppAction } from './actions';
import { endOnError } from './handler_epic';
import type { Epic, EpicStore } from './epic_middleware';

export function encodeLatestStudyMap(map: LatestStudyMap | null): string {
  const json: Record<string, unknown> = {};
  for (const [key, study] of map ?? []) json[key] = study.toJson();
  return JSON.stringify(json);
}

/** Saves the store's whole latest-study map after each entry the reducer filed. */
export const StudyItemEpic: Epic = (actions: Observable<AppAction>, store: EpicStore) =>
  actions.pipe(
    filter((a) => isAction(a, 'StudyItemAction')),
    switchMap(() =>
      defer(() => StudyUtils.saveLatestStudy(encodeLatestStudyMap(store.state.latestStudyMap))).pipe(
        endOnError(),
      ),
    ),
    ignoreElements(),
  );

/** A restored map reaches its slot through `StudyMapReducer`; nothing is left to do afterwards. */
export const StudyMapEpic: Epic = (actions: Observable<AppAction>) => actions.pipe(ignoreElements());
