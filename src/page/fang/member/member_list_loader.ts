import { FangDao } from '../../../common/dao/fang_dao';
import type { FangMemberDTO } from '../../../model/fang/fang_member_dto';
import type { FangMemberListModel } from '../../../model/fang/fang_member_list_model';
import { LoadMoreModel } from '../../../widget/load_more_model';
import { FangModel } from '../common/fang_model';

/**
 * Loads a member list a page at a time. A further page is the one that follows the rows shown,
 * so rows taken out of the list never let a member slip onto a page already loaded; rows already
 * shown are not appended twice, and the page index moves on only when a page came back.
 * A list emptied while a page is on its way drops that page and loads its own first page after it.
 */
export class MemberListLoader {
  readonly footer = new LoadMoreModel();
  /** The last first page did not come (told with the footer's change). */
  failed = false;
  private waitingRole: string | null = null;
  private loadingParam: FangMemberListModel['param'] | null = null;

  constructor(
    readonly model: FangMemberListModel,
    private readonly pageSize: number,
  ) {}

  async load(roleId: string, more = false): Promise<void> {
    const { model } = this;
    if (more && !model.hasMoreData) return;
    if (this.footer.loading) {
      if (!more && model.param !== this.loadingParam) this.waitingRole = roleId;
      return;
    }
    this.footer.show();
    const param = model.param;
    this.loadingParam = param;
    param.pageSize = this.pageSize;
    const before = param.pageIndex;
    try {
      const shown = model.list ?? [];
      const pageIndex = more ? Math.floor(shown.length / this.pageSize) + 1 : param.pageIndex;
      param.pageIndex = pageIndex;
      const answer = await FangDao.getMemberList(
        FangModel.cuFangId ?? '',
        FangModel.mainId ?? '',
        roleId,
        param,
      );
      if (!answer) {
        param.pageIndex = before;
        if (!more && model.param === param) this.failed = true;
        console.log('the member list did not come');
      } else if (model.param === param) {
        if (!more) this.failed = false;
        const ids = new Set(shown.map((m) => m?.id));
        const rows = (answer.list ?? []).filter((m): m is FangMemberDTO => m !== null && !ids.has(m.id));
        if (pageIndex === 1) model.appendItem(rows, { count: answer.count });
        else model.appendItem(rows);
      }
    } catch (e) {
      param.pageIndex = before;
      if (!more && model.param === param) this.failed = true;
      console.log(e);
    }
    this.footer.hide();
    const waiting = this.waitingRole;
    this.waitingRole = null;
    if (waiting !== null) await this.load(waiting);
  }
}
