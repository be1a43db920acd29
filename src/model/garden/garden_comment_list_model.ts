import { TwoLevelCommentList } from '../comment/two_level_comment_list';
import type { GardenCommentDTO } from './garden_comment_dto';

/** The top-level comments of a garden item (replies inside them) and the service's total of them. */
export class GardenCommentListModel extends TwoLevelCommentList<GardenCommentDTO> {}
