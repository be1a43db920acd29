/*
 * Builds the dialogs of the credit list: a frame shown on the navigator and the contents that go
 * into it. openCreditDialog hands its content a close function and returns a handle, so a dialog
 * can be closed from inside or by the code that opened it. The contents send no requests; they
 * report taps and typing through callbacks. The details also listen to a change notifier, because
 * a record is changed in place and its prop stays the same object.
 */
import { useState, type ReactNode } from 'react';
import { appBlue } from '../../../common/style/theme';
import { cssColor } from '../../../common/style/color';
import { useChangeNotifier, type ChangeNotifier } from '../../../common/utils/change_notifier';
import { getDateStr } from '../../../common/utils/time_text';
import { assetPath } from '../../../common/utils/asset_path';
import { creditBlack, creditRed, type CreditInfoDTO } from '../../../model/teacher/teacher_credit';
import { showDialog, type NavigatorState, type PopupRoute } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { creditNumberText } from './credit_number_text';
import './credit_info_list.css';

export const detailsIcon = 'static/images/home/credit/xiangqing.png';

/**
 * The credit dialog frame: a fixed white box with the picture across its top and a white close
 * icon, in a dialog that a tap outside closes. Completes when the dialog has gone.
 */
export function openCreditDialog(
  navigator: NavigatorState,
  content: (close: () => void) => ReactNode,
): { closed: Promise<unknown>; close: () => void; isOpen: () => boolean } {
  // Filled only after showDialog has returned. Until then close finds null here and does nothing.
  let route: PopupRoute | null = null;
  const close = () => {
    // Removing this very route works even when another one, such as a question, lies on top, where
    // a plain pop would take the wrong one. The isActive check turns a second call, or one after a
    // tap outside, into a no-op.
    if (route?.isActive) navigator.removeRoute(route);
  };
  const closed = showDialog(navigator, () => (
    <div className="lumo-credit-dialog" role="document">
      <div
        className="lumo-credit-dialog-top"
        style={{ backgroundImage: `url("${assetPath('static/images/home/credit/xsxf-bg.png')}")` }}
      />
      <button type="button" className="lumo-credit-dialog-close" aria-label="关闭" onClick={close}>
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <path d="M6 6 L18 18 M18 6 L6 18" stroke="#ffffff" strokeWidth="2.5" strokeLinecap="round" />
        </svg>
      </button>
      <div className="lumo-credit-dialog-content">{content(close)}</div>
    </div>
  ));
  // showDialog gives back only a promise, so the route is taken from the navigator. This has to
  // follow the call directly, before another route can be pushed, and relies on the push being
  // synchronous.
  route = navigator.topRoute as PopupRoute;
  // isOpen asks the route at each call, so it can be used after an await to see whether the dialog
  // is still there.
  return { closed, close, isOpen: () => !!route?.isActive };
}

/**
 * The weight is a flex share: the header's 3, 2 and 2 make the year half as wide again as the
 * hours or the credits.
 */
function InfoItem({ label, value, weight = 1 }: { label: string; value: string; weight?: number }) {
  return (
    <div className="lumo-credit-info-item" style={{ flex: weight }}>
      <span className="lumo-credit-info-label">{label}</span>
      <span className="lumo-credit-info-value">{value}</span>
    </div>
  );
}

/** The record header of a dialog: the project over the top picture, year, hours and credits. */
export function CreditDialogHeader({ record, children }: { record: CreditInfoDTO; children?: ReactNode }) {
  // Missing hours or credits are formatted as 0, while a missing year stays blank, since a year 0
  // would make no sense.
  return (
    <>
      <div className="lumo-credit-dialog-title">{record.projectName ?? ''}</div>
      <div className="lumo-credit-info-row">
        <InfoItem
          label="年度"
          value={record.projectYear === null ? '' : String(record.projectYear)}
          weight={3}
        />
        <InfoItem label="学时" value={creditNumberText(record.creditHour ?? 0)} weight={2} />
        <InfoItem label="学分" value={creditNumberText(record.credit ?? 0)} weight={2} />
      </div>
      {children}
    </>
  );
}

/**
 * Code -1 is an appeal and 1 a confirmation; other codes count as pending and get dark grey. The
 * list's icons use another scheme, in which blue means pending and black confirmed.
 */
function statusColor(code: number): string {
  return code === -1 ? cssColor(creditRed) : code === 1 ? cssColor(appBlue) : '#333333';
}

/** The details block: rebuilt whenever a record of the list changes, so a new status shows at once. */
export function CreditDetails({
  record,
  changes,
  onConfirm,
  onAppeal,
}: {
  record: CreditInfoDTO;
  changes: ChangeNotifier;
  onConfirm: () => void;
  onAppeal: () => void;
}) {
  // Without this subscription a confirmed record would keep its old status and buttons on screen
  // until something else caused a render.
  useChangeNotifier(changes);
  const code = record.teacherConfirmCode;
  // Null and 0 both mean that the project has not confirmed. This only adds a class to the two
  // buttons, which can still be tapped.
  const projectConfirmed = (record.projectConfirmCredit ?? 0) !== 0;
  return (
    <div className="lumo-credit-details" data-testid="credit-details">
      <InfoItem label="培训级别" value={record.projectLevelName} />
      <InfoItem label="培训机构" value={record.organizerName ?? ''} />
      <InfoItem
        label="登记时间"
        value={record.creditRecordTime ? getDateStr(record.creditRecordTime) : '-'}
      />
      <InfoItem label="登记人" value={record.creditRecorderName ?? ''} />
      <div className="lumo-credit-info-item">
        <span className="lumo-credit-info-label">教师</span>
        <span className="lumo-credit-status" style={{ color: statusColor(code) }}>
          {record.teacherConfirmCreditText}
        </span>
        {code === 1 && (
          <span className="lumo-credit-info-label" style={{ whiteSpace: 'pre' }}>
            {'      ' + record.teacherConfirmCreditTimeText}
          </span>
        )}
      </div>
      {code !== 1 && (
        <div className="lumo-credit-dialog-buttons">
          <button
            type="button"
            className={'lumo-credit-confirm' + (projectConfirmed ? '' : ' lumo-credit-pending-project')}
            onClick={onConfirm}
          >
            确认
          </button>
          <button
            type="button"
            className={'lumo-credit-appeal' + (projectConfirmed ? '' : ' lumo-credit-pending-project')}
            onClick={onAppeal}
          >
            异议
          </button>
        </div>
      )}
    </div>
  );
}

/** The most characters an appeal reason may hold, blanks around it not counted. */
export const appealReasonMaxLength = 200;

/** The appeal form: the reason as typed with its count, sent by "确定"; "返回" closes it. */
export function CreditAppealForm({
  initial,
  onChange,
  onSend,
  onBack,
}: {
  /**
   * Read on mount only; changing this prop later does not alter the text in the field.
   */
  initial: string;
  /**
   * Gets the raw text at each edit, blanks included. As onSend carries no text, the caller has to
   * keep the latest one, starting from initial.
   */
  onChange: (text: string) => void;
  /**
   * Called whatever the length: above the limit the count merely turns red, so refusing an empty
   * or overlong reason is up to the caller.
   */
  onSend: () => void;
  onBack: () => void;
}) {
  const [text, setText] = useState(initial);
  // '  学时有误  ' has 8 characters but counts as 4. Length is in UTF-16 units, so a character outside
  // the basic plane, such as many emoji, counts as 2.
  const length = text.trim().length;
  return (
    <div className="lumo-credit-appeal-form">
      <label className="lumo-credit-info-label" htmlFor="lumo-credit-reason">
        请输入异议理由
      </label>
      <textarea
        id="lumo-credit-reason"
        className="lumo-credit-reason"
        rows={4}
        value={text}
        onChange={(e) => {
          // The state feeds the field and its counter, the callback feeds the caller's copy;
          // setting both from one event keeps them equal.
          setText(e.target.value);
          onChange(e.target.value);
        }}
      />
      <div className="lumo-credit-reason-counter" data-testid="appeal-counter">
        <span style={{ color: length > appealReasonMaxLength ? 'red' : undefined }}>{length}</span>
        {'/' + appealReasonMaxLength}
      </div>
      <div className="lumo-credit-dialog-buttons">
        <button type="button" className="lumo-credit-confirm" onClick={onSend}>
          确定
        </button>
        <button type="button" className="lumo-credit-back-button" onClick={onBack}>
          返回
        </button>
      </div>
    </div>
  );
}

/**
 * The colour stays a number for AssetImage to tint with, whereas statusColor has to turn such
 * numbers into CSS text first.
 */
function Legend({ color, text }: { color: number; text: string }) {
  return (
    <div className="lumo-credit-legend">
      <AssetImage path={detailsIcon} height="calc(var(--u) * 32)" color={color} />
      <span>{text}</span>
    </div>
  );
}

/** What "一键确认学分" does and what the icon colours mean. */
export function CreditTips() {
  return (
    <div className="lumo-credit-tips">
      <div className="lumo-credit-tips-title">确认学分说明</div>
      <p>【一键确认学分】将对您还未确认的(不包含异议)【所有学时周期内】的项目进行学分确认。</p>
      <Legend color={appBlue} text=" 表示待确认学分" />
      <Legend color={creditRed} text=" 表示对学分有异议" />
      <Legend color={creditBlack} text=" 表示已确认学分" />
    </div>
  );
}
