import { ChangeNotifier } from '../../../common/utils/change_notifier';
import {
  CommentCountModel,
  CommentFocusModel,
  CommentReplyModel,
} from '../../../model/comment/comment_view_models';
import { FangCommentDTO } from '../../../model/fang/fang_comment_dto';
import { FangModel } from '../common/fang_model';

/** The comment count a workshop comment page shows. */
export class FangCommentCountModel extends CommentCountModel {}

/** Whether the back-to-top button shows. */
export class FangHideShowModel extends ChangeNotifier {
  show = false;

  setData(show: boolean): void {
    this.show = show;
    this.notifyListeners();
  }
}

/** A signal to the workshop input bars: drop the keyboard focus. */
export class FangFocusModel extends CommentFocusModel {}

/** The workshop comment the input bar posts next: top-level, or a reply to one top-level comment. */
export class FangCommentReplyModel extends CommentReplyModel<FangCommentDTO> {
  constructor() {
    super(new FangCommentDTO());
  }

  setInitData(commentType: string, mainId: string | null): void {
    this.comment.commentType = commentType;
    this.comment.fangId = FangModel.cuFangId;
    this.comment.groupId = FangModel.groupId ?? '';
    this.comment.mainId = mainId;
    this.comment.pid = '';
  }
}
