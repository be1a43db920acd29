import {
  CommentCountModel,
  CommentFocusModel,
  CommentReplyModel,
} from '../../../../model/comment/comment_view_models';
import { GardenCommentDTO } from '../../../../model/garden/garden_comment_dto';
import { TeacherModel } from '../../../teacher/model/teacher.model';

/** The count on the garden comment page's main card. */
export class GardenCommentCountModel extends CommentCountModel {}

/** A signal to the garden reply tool: drop the keyboard focus. */
export class FocusModel extends CommentFocusModel {}

/** The garden comment the reply tool posts next: on the item, or a reply to one of its comments. */
export class GardenCommentReplyModel extends CommentReplyModel<GardenCommentDTO> {
  constructor() {
    super(new GardenCommentDTO());
  }

  /** `hashKey`: the question of a commented answer; an empty one leaves the field as it is. */
  setInitData(commentType: string, mainId: string | null, mainCreator: string | null, hashKey: string): void {
    const teacher = new TeacherModel().currentTeacher;
    this.comment.commentType = commentType;
    this.comment.mainId = mainId;
    this.comment.mainCreator = mainCreator;
    this.comment.fangId = '';
    this.comment.pid = '';
    if (hashKey) this.comment.hashKey = hashKey;
    this.comment.regions = teacher?.region ?? '';
    this.comment.regionName = teacher?.regionNamePath ?? '';
  }
}
