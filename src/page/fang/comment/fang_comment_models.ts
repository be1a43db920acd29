import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { FangCommentDTO } from '../../../model/fang/fang_comment_dto';
import { FangModel } from '../common/fang_model';

/** The comment count a page shows; it lives on the device while the page is open. */
export class FangCommentCountModel extends ChangeNotifier {
  cmtCount = 0;

  setCount(count: number): void {
    this.cmtCount = count;
    this.notifyListeners();
  }

  setNewCount(delta: number): void {
    this.cmtCount += delta;
    this.notifyListeners();
  }
}

/** Whether the back-to-top button shows. */
export class FangHideShowModel extends ChangeNotifier {
  show = false;

  setData(show: boolean): void {
    this.show = show;
    this.notifyListeners();
  }
}

/** A signal to the input bar: drop the keyboard focus. */
export class FangFocusModel extends ChangeNotifier {
  focus = false;

  setFocus(): void {
    this.focus = false;
    this.notifyListeners();
  }
}

/** The comment the input bar posts next: top-level, or a reply to one top-level comment. */
export class FangCommentReplyModel extends ChangeNotifier {
  comment = new FangCommentDTO();

  setInitData(commentType: string, mainId: string | null): void {
    this.comment.commentType = commentType;
    this.comment.fangId = FangModel.cuFangId;
    this.comment.groupId = FangModel.groupId ?? '';
    this.comment.mainId = mainId;
    this.comment.pid = '';
  }

  setUserData(authorId: string | null, authorName: string | null): void {
    this.comment.authorId = authorId;
    this.comment.authorName = authorName;
  }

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
