import { EMPTY, catchError, defer, filter, switchMap, type OperatorFunction } from 'rxjs';
import { isAction, type AppAction, type AppActionType } from './actions';
import type { Epic, EpicStore } from './epic_middleware';

type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;

/** Handles one action; may dispatch side actions and answers at most one action for the store. */
export type ActionHandler<T extends AppActionType> = (
  action: ActionOf<T>,
  store: EpicStore,
) => Promise<AppAction | null> | AppAction | null;

/** Logs an error of a handler's run and ends that run without a result; the epic goes on. */
export function endOnError<T>(): OperatorFunction<T, T> {
  return catchError((e: unknown) => {
    console.log(e);
    return EMPTY;
  });
}

/**
 * An epic that runs `handler` for every action of `type`. A newer action supersedes a run still
 * going, whose answer is then dropped (its requests and side dispatches still run to their end).
 */
export function handlerEpic<T extends AppActionType>(type: T, handler: ActionHandler<T>): Epic {
  return (actions, store) =>
    actions.pipe(
      filter((a): a is ActionOf<T> => isAction(a, type)),
      switchMap((action) =>
        defer(async () => handler(action, store)).pipe(
          filter((answer): answer is AppAction => answer !== null),
          endOnError(),
        ),
      ),
    );
}
