import { TeacherDao } from '../../../common/dao/teacher_dao';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { PopupRoute, type NavigatorState } from '../../../platform/navigator';
import './project_father_page.css';

/**
 * Tells the teacher that the archive must be completed first. Neither a tap beside it nor the
 * back key closes it: "已完善，刷新页面" closes it and runs `onRefresh`, "返回APP主页" leaves for the
 * first page. Completes when it is closed.
 */
export function showArchiveDialog(navigator: NavigatorState, onRefresh: () => void): Promise<unknown> {
  const route = new PopupRoute({
    barrierDismissible: false,
    role: 'alertdialog',
    builder: () =>
      NavigatorUtils.pageContainer(
        <div className="lumo-archive-dialog">
          <div className="lumo-archive-title">您的教师信息还未完善！</div>
          <div className="lumo-archive-line" style={{ fontSize: 18, marginTop: 12 }}>
            以下是必须填写的内容
          </div>
          <div className="lumo-archive-line" style={{ fontSize: 16, marginTop: 12 }}>
            1、基础信息：所有带 <span style={{ color: 'red' }}>*</span> 的选项
          </div>
          <div className="lumo-archive-line" style={{ fontSize: 16, marginTop: 8 }}>
            2、学习经历与考核、专业技术职务聘任、资格证书、教科研成果、获奖信息、示范引领、荣誉信息，每项至少有一条数据{' '}
          </div>
          <div className="lumo-archive-hint">请前往网站完善后再参与研修</div>
          <button
            type="button"
            className="lumo-archive-refresh"
            onClick={() => {
              navigator.removeRoute(route);
              onRefresh();
            }}
          >
            已完善，刷新页面
          </button>
          <button
            type="button"
            className="lumo-archive-home"
            onClick={() => navigator.popUntil((r) => r.isFirst)}
          >
            返回APP主页
          </button>
        </div>,
      ),
  });
  route.addWillPopCallback(() => false);
  return navigator.push(route);
}

/**
 * The archive check of one project shell: at most one archive dialog at a time, and only the
 * newest check may show it; the answer of a check that was superseded or cancelled is dropped.
 */
export class ArchiveCheck {
  private asked = 0;
  private shown: Promise<unknown> | null = null;

  /** Drops the answer of the check that runs (the shell went away or loads again). */
  cancel(): void {
    this.asked++;
  }

  /** Asks whether the archive is complete and, when it is not, shows the dialog unless one is shown. */
  async check(navigator: NavigatorState): Promise<void> {
    if (this.shown) return;
    const asked = ++this.asked;
    try {
      const info = await TeacherDao.getTeacherMyBaseInfo();
      if (asked !== this.asked || this.shown) return;
      if ((info?.notFinishInfoModule ?? '') === '') return;
      const shown: Promise<unknown> = showArchiveDialog(navigator, () => {
        if (this.shown === shown) this.shown = null;
        void this.check(navigator);
      });
      this.shown = shown;
      await shown;
      if (this.shown === shown) this.shown = null;
    } catch (e) {
      console.log(e);
    }
  }
}
