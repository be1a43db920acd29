import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { FangAssignTopicDTO } from '../../../model/fang/fang_assign_topic_dto';

/** The selected step of an assignment; none stands for the assignment itself. */
export class FangAssignmentTopicsBarModel extends ChangeNotifier {
  topic: FangAssignTopicDTO | null;

  constructor(topic: FangAssignTopicDTO | null = null) {
    super();
    this.topic = topic;
  }

  setData(topic: FangAssignTopicDTO | null | undefined): void {
    this.topic = topic ?? null;
    this.notifyListeners();
  }
}
