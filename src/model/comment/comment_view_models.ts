import { ChangeNotifier } from '../../common/utils/change_notifier';

/** The comment count a page shows; it changes on the device while the page is open. */
export class CommentCountModel extends ChangeNotifier {
  cmtCount = 0;

  setCount(count: number): void {
    this.cmtCount = count;
    this.notifyListeners();
  }

  /** Adds `delta` (negative to take away); the count is not held at 0. */
  setNewCount(delta: number): void {
    this.cmtCount += delta;
    this.notifyListeners();
  }
}

/** A signal to the input bar: drop the keyboard focus. Nothing sets the flag. */
export class CommentFocusModel extends ChangeNotifier {
  focus = false;

  setFocus(): void {
    this.focus = false;
    this.notifyListeners();
  }
}

/** The fields of the comment an input bar posts next that say whom it answers. */
export interface PendingComment {
  content: string | null;
  pid: string | null;
  rootId: string | null;
  replyUserId: string | null;
  replyUserName: string | null;
  authorId: string | null;
  authorName: string | null;
}

/** The comment the input bar posts next: on the item, or a reply to one top-level comment. */
export class CommentReplyModel<T extends PendingComment> extends ChangeNotifier {
  readonly comment: T;

  constructor(comment: T) {
    super();
    this.comment = comment;
  }

  setUserData(authorId: string | null, authorName: string | null): void {
    this.comment.authorId = authorId;
    this.comment.authorName = authorName;
  }

  /** All empty: the next post comments on the item; set: it replies to the comment they name. */
  setParentData(
    pid: string | null | undefined,
    rootId: string | null | undefined,
    replyUserId: string | null | undefined,
    replyUserName: string | null | undefined,
  ): void {
    this.comment.pid = pid ?? '';
    this.comment.rootId = rootId ?? null;
    this.comment.replyUserId = replyUserId ?? null;
    this.comment.replyUserName = replyUserName ?? null;
    this.notifyListeners();
  }

  setContent(content: string): void {
    this.comment.content = content;
  }
}
