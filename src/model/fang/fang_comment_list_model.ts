import { TwoLevelCommentList } from '../comment/two_level_comment_list';
import type { FangCommentDTO } from './fang_comment_dto';

/** The top-level comments of a workshop object (replies inside them) and the service's total of them. */
export class FangCommentListModel extends TwoLevelCommentList<FangCommentDTO> {}
