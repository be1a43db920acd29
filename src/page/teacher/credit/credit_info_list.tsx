/*
 * Shows one teacher's credit totals and project records, and lets the teacher confirm or appeal
 * them. The records are plain objects changed in place once the server has accepted an action, so
 * each such change must be followed by a notification to become visible. That notification renders
 * the list again and also returns it to the first tab. The sums and the two record lists come from
 * the year model, while the teacher and the bulk confirmation read the credit model. Details,
 * appeal and tips open as dialogs over the list, and an appeal passes through a draft tied to the
 * signed-in user and the project.
 */
import { useEffect, useRef, useState } from 'react';
import { TeacherDao } from '../../../common/dao/teacher_dao';
import { assetPath } from '../../../common/utils/asset_path';
import { appBlue } from '../../../common/style/theme';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { useSingleFlight } from '../../../common/utils/use_single_flight';
import { FormDraft } from '../../../common/local/form_draft';
import { useSignedInUserId } from '../../../state/hooks';
import type { CreditInfoDTO } from '../../../model/teacher/teacher_credit';
import { PageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { NoData } from '../../../widget/no_data';
import { NoMore } from '../../../widget/no_more';
import { TabBar, TabController } from '../../../widget/tabs_widget';
import {
  appealReasonMaxLength,
  CreditAppealForm,
  CreditDetails,
  CreditDialogHeader,
  CreditTips,
  detailsIcon,
  openCreditDialog,
} from './credit_dialogs';
import { CreditManagerPage } from './credit_manager_page';
import type { CreditModel } from './credit_model';
import { creditNumberText } from './credit_number_text';
import type { CreditYearModel } from './credit_year_model';
import './credit_info_list.css';

/** Marks every loaded record still to confirm, whose project has confirmed, as confirmed now. */
export function markAllConfirmed(records: ReadonlyArray<CreditInfoDTO | null>, now: number): void {
  for (const r of records) {
    // Null entries are passed over, and a record whose project has not confirmed, meaning any
    // value but 1, stays as it is.
    if (!r || r.projectConfirmCredit !== 1) continue;
    const code = r.teacherConfirmCode;
    // Codes 1 and -1 are already settled: skipping 1 keeps the earlier confirmation time, and
    // skipping -1 keeps an appeal from being turned into a confirmation.
    if (code === 1 || code === -1) continue;
    r.teacherConfirmCredit = 1;
    r.teacherConfirmCreditTime = now;
  }
}

/**
 * Draws one half of the totals, for hours or for credits; the caller chooses which through the
 * icon, title and values.
 */
function StatHalf({
  icon,
  title,
  values,
}: {
  icon: string;
  title: string;
  /**
   * The order is fixed by the labels: total, then 非校本, then 校本. Swapped entries would still
   * compile but appear under the wrong heading.
   */
  values: [number, number, number];
}) {
  return (
    <div className="lumo-credit-stat-half">
      <div className="lumo-credit-stat-title">
        <AssetImage path={icon} height="calc(var(--u) * 36)" />
        {title}
      </div>
      <div className="lumo-credit-stat-row lumo-credit-stat-labels">
        <span>总数</span>
        <span>|</span>
        <span>非校本</span>
        <span>|</span>
        <span>校本</span>
      </div>
      <div className="lumo-credit-stat-row lumo-credit-stat-values">
        <span>{creditNumberText(values[0])}</span>
        <span />
        <span>{creditNumberText(values[1])}</span>
        <span />
        <span>{creditNumberText(values[2])}</span>
      </div>
    </div>
  );
}

/**
 * Draws the records of one tab in the order given. Null hours or credits show as the number 0,
 * while a null year or name shows as empty text.
 */
function CreditRecordList({
  records,
  onDetails,
}: {
  records: CreditInfoDTO[];
  onDetails: (r: CreditInfoDTO) => void;
}) {
  if (records.length === 0) return <NoData text="暂无数据" />;
  return (
    <div className="lumo-credit-records" data-testid="credit-records">
      <div className="lumo-credit-record lumo-credit-record-title">
        <span>年度</span>
        <span>学时</span>
        <span>学分</span>
        <span className="lumo-credit-record-name">参与项目</span>
        <span>详情</span>
      </div>
      {records.map((r, i) => (
        <div className="lumo-credit-record" key={i} data-testid="credit-record">
          <span>{r.projectYear === null ? '' : String(r.projectYear)}</span>
          <span>{creditNumberText(r.creditHour ?? 0)}</span>
          <span>{creditNumberText(r.credit ?? 0)}</span>
          <span className="lumo-credit-record-name">{r.projectName ?? ''}</span>
          <button
            type="button"
            className="lumo-credit-details-button"
            aria-label={'详情 ' + (r.projectName ?? '')}
            data-color={r.xiangQingColor.toString(16)}
            onClick={() => onDetails(r)}
          >
            <AssetImage path={detailsIcon} height="calc(var(--u) * 36)" color={r.xiangQingColor} />
          </button>
        </div>
      ))}
      <NoMore />
    </div>
  );
}

/** The appeal's busy flag and reason of one credit list. */
class CreditListState {
  /**
   * Shared by the whole list, not kept per record: while one appeal is being sent, a second send
   * is refused whichever record it belongs to.
   */
  appealBusy = false;
  /**
   * The text of the appeal form as last typed. It is a plain field, so typing does not render the
   * list again; sending reads it at the moment of the tap.
   */
  reason = '';
  /** Told after a record was confirmed or appealed on the device. */
  readonly changes = new ChangeNotifier();
}

/**
 * The teacher, the sums of the chosen year or cycle, the actions and the records in two tabs,
 * "非校本" and "校本", with their details, confirmation and appeal.
 */
export function CreditInfoList({
  creditModel,
  creditYearModel: y,
}: {
  /**
   * This component listens to neither model itself, so a change in them shows up only when the
   * parent renders it again.
   */
  creditModel: CreditModel;
  creditYearModel: CreditYearModel;
}) {
  const navigator = useNavigator();
  const draftOwner = useSignedInUserId();
  // One controller drives the tab labels, the marker below them and the choice of record list,
  // which keeps the three in step. The initialiser function makes it once per mounted list.
  const [controller] = useState(() => new TabController({ length: 2 }));
  // The ref keeps the first object for as long as the list is mounted, so the reason, the busy
  // flag and the listeners survive each render.
  const state = useRef(new CreditListState()).current;
  // a confirmation stays busy from its question until its request answers: one tap, one request
  const confirming = useSingleFlight();
  // Kept apart from the single confirmation, so the busy mark on the bulk button reflects the bulk
  // action alone.
  const confirmingAll = useSingleFlight();
  useChangeNotifier(controller);
  useChangeNotifier(state.changes);
  const teacher = creditModel.teacherCredit?.teacherInfo;

  // every rebuild by the models, and every change of a record, brings back "非校本"
  useEffect(() => {
    // The change versions in the dependency list trigger this, because the models and the notifier
    // remain the same objects when their content changes. It also runs once after the first
    // render.
    controller.animateTo(0);
  }, [controller, creditModel.changeVersion, y.changeVersion, state.changes.changeVersion]);

  // React cannot see a field changed inside a record, so whoever edits one calls this afterwards.
  const recordsChanged = () => state.changes.notifyListeners();

  // Asks, sends, and only then edits the record, so a refusal or a rejected request leaves it as
  // it was.
  const confirm = async (record: CreditInfoDTO) => {
    const yes = await ConfirmUtils.openAlertDialogV2(
      '信息',
      '您确定要确认项目【' + (record.projectName ?? '') + '】的学分信息？确认点击【确定】,否则点击【取消】。',
      navigator,
    );
    // Any answer other than true counts as no, which covers a dialog closed without a choice. A
    // record without a project id cannot be sent and ends here too.
    if (yes !== true || !record.projectId) return;
    if (!(await TeacherDao.confirmMineCreditByProjectId(record.projectId))) return;
    ToastMessageUtils.showToastMessage('确认学分成功!');
    record.teacherConfirmCredit = 1;
    // The time comes from the device clock, as the request gives back only whether it succeeded.
    record.teacherConfirmCreditTime = Date.now();
    recordsChanged();
  };

  // Opening and sending build their draft from the same three values, so both reach the same one;
  // another user or another project gets a separate draft.
  const appealDraft = (record: CreditInfoDTO) => new FormDraft(draftOwner, 'credit-appeal', record.projectId);

  // Fills the shared reason before the dialog is built, since the form takes its initial text from
  // there and a reason left from another record must not show up.
  const openAppeal = (record: CreditInfoDTO) => {
    state.reason = appealDraft(record).field('reason', record.appealReason ?? '');
    // The send callback uses this handle before the assignment is complete in reading order, but
    // it runs only on a later tap, when the handle is set.
    const form = openCreditDialog(navigator, (close) => (
      <CreditDialogHeader record={record}>
        <CreditAppealForm
          initial={state.reason}
          onChange={(text) => (state.reason = text)}
          onSend={() => void sendAppeal(record, form)}
          onBack={close}
        />
      </CreditDialogHeader>
    ));
  };

  // Checks the text, sends it through the draft, and edits the record only after success. On a
  // failed send the dialog stays open, so the text can be sent again.
  const sendAppeal = async (record: CreditInfoDTO, form: { close: () => void }) => {
    if (state.appealBusy) return;
    // sent as typed; only the blanks around it do not count
    const reason = state.reason;
    // The limit is measured without outer blanks, yet the untrimmed text is sent: two blanks, "ab"
    // and one blank count as 2 but travel as 5 characters.
    const length = reason.trim().length;
    if (length === 0) {
      ToastMessageUtils.showToastErrorMessage('异议理由不能为空!');
      return;
    }
    if (length > appealReasonMaxLength) {
      ToastMessageUtils.showToastErrorMessage('异议理由不能超过' + appealReasonMaxLength + '个字!');
      return;
    }
    const projectId = record.projectId;
    if (!projectId) return;
    state.appealBusy = true;
    // The last function judges the answer: the request's own boolean decides whether the send
    // counts as done.
    const done = await appealDraft(record).send(
      { reason },
      () => TeacherDao.appealCredit(projectId, reason),
      (ok) => ok,
    );
    state.appealBusy = false;
    if (!done) return;
    ToastMessageUtils.showToastMessage('异议成功!');
    form.close();
    // From here on the value -1 marks the record as appealed, and the reason is kept so that a
    // later opening of the form can start from it.
    record.teacherConfirmCredit = -1;
    record.appealReason = reason;
    recordsChanged();
  };

  // The dialog receives the notifier along with the record, because the record object stays the
  // same when a confirmation or an appeal edits it. The single-flight guard wraps the whole
  // confirmation, question included.
  const openDetails = (record: CreditInfoDTO) =>
    void openCreditDialog(navigator, () => (
      <CreditDialogHeader record={record}>
        <CreditDetails
          record={record}
          changes={state.changes}
          onConfirm={() => void confirming.run(() => confirm(record))}
          onAppeal={() => openAppeal(record)}
        />
      </CreditDialogHeader>
    ));

  // Confirms on the server first, then repeats the effect on the loaded records instead of
  // fetching them again.
  const confirmAll = async () => {
    const yes = await ConfirmUtils.openAlertDialogV2('信息', <ConfirmAllQuestion />, navigator);
    if (yes !== true) return;
    const n = await TeacherDao.batchMineConfirmCredit();
    // A negative count ends the action with nothing marked. Zero is a valid answer: the message
    // names 0 projects and no record is touched.
    if (n < 0) return;
    ToastMessageUtils.showToastMessage('一键确认学分成功,本次共有【' + n + '】个项目确认成功!');
    // Walks the complete loaded record list, not just the chosen year, because the request covers
    // all cycles. One timestamp is shared by everything marked in this pass.
    if (n >= 1) markAllConfirmed(creditModel.teacherCredit?.creditInfo ?? [], Date.now());
    recordsChanged();
  };

  return (
    <div className="lumo-credit-info-list" data-testid="credit-info-list">
      <div className="lumo-credit-teacher">
        <span className="lumo-credit-teacher-name">{teacher?.realName ?? ''}</span>
        <span className="lumo-credit-teacher-region">{teacher?.regionName ?? ''}</span>
      </div>
      <div className="lumo-credit-stat" data-testid="credit-stat">
        <StatHalf
          icon="static/images/home/credit/xueshi.png"
          title="学时"
          values={[y.creditHour, y.creditHourA, y.creditHourB]}
        />
        <StatHalf
          icon="static/images/home/credit/xuefen.png"
          title="学分"
          values={[y.credit, y.creditA, y.creditB]}
        />
      </div>
      <div className="lumo-credit-actions">
        <div className="lumo-credit-confirm-all-box">
          <button
            type="button"
            className="lumo-credit-confirm-all"
            aria-busy={confirmingAll.busy}
            onClick={() => void confirmingAll.run(confirmAll)}
          >
            一键确认学分
          </button>
        </div>
        <button type="button" className="lumo-credit-managers-button" onClick={() => openManagers(navigator)}>
          各级管理员
        </button>
        <button
          type="button"
          className="lumo-credit-tips-button"
          aria-label="确认学分说明"
          onClick={() => void openCreditDialog(navigator, () => <CreditTips />)}
        >
          <AssetImage path="static/images/icons/tips.png" height="calc(var(--u) * 36)" color={appBlue} />
        </button>
      </div>
      <TabBar
        controller={controller}
        isScrollable
        indicator={null}
        labelColor={appBlue}
        unselectedLabelColor={0xff333333}
        labelStyle={{ fontWeight: 700 }}
        unselectedLabelStyle={{ fontWeight: 400 }}
        tabs={[<span key="a">非校本</span>, <span key="b">校本</span>]}
      />
      <div className="lumo-credit-tab-view">
        <div className="lumo-credit-tab-marker" aria-hidden="true">
          <TabBar
            controller={controller}
            indicator={{
              background: `url("${assetPath('static/images/home/credit/indicator.png')}") center / contain no-repeat`,
              height: 6,
            }}
            tabs={[<span key="a" />, <span key="b" />]}
          />
        </div>
        <div className="lumo-credit-tab-page" data-testid="credit-tab-page">
          {controller.index === 0 ? (
            <CreditRecordList records={y.creditInfosA} onDetails={openDetails} />
          ) : (
            <CreditRecordList records={y.creditInfosB} onDetails={openDetails} />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Pushes the managers page as a route of its own, so this list stays beneath it on the navigator.
 */
function openManagers(navigator: NavigatorState): void {
  void navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(<CreditManagerPage />) }));
}

/**
 * The wording matches what the bulk action does locally: appealed records are left out, and the
 * chosen year or cycle does not limit it.
 */
function ConfirmAllQuestion() {
  return (
    <div className="lumo-credit-confirm-all-question">
      <p className="lumo-credit-red">
        此操作将对您还未确认的(不包含异议)
        <span className="lumo-credit-gap" />
        <b>【所有学时周期内】</b>
        的项目进行学分确认!
      </p>
      <p>确认点击【确定】,否则点击【取消】。</p>
    </div>
  );
}
