import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { FangHomeNoticeDTO } from '../../../model/fang/fang_home_notice_dto';
import { FangModel } from '../common/fang_model';

/** The pinned notice of the current workshop or group; the notice lives in the workshop context. */
export class FangNoticeModel extends ChangeNotifier {
  setData(notice: FangHomeNoticeDTO | null): void {
    FangModel.topNotice = notice;
    this.notifyListeners();
  }
}
