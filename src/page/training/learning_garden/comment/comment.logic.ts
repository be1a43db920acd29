import type { AppStore } from '../../../../state/store';

/** Who may delete a garden comment. */
export class GardenCommentLogic {
  /** The signed-in user when they wrote the comment (`authorId`) or the commented item (`otherId`). */
  static canDel(
    store: AppStore,
    authorId: string | null | undefined,
    otherId: string | null | undefined,
  ): boolean {
    const userId = store.getState().user?.id;
    if (!userId) return false;
    return userId === authorId || userId === otherId;
  }
}
