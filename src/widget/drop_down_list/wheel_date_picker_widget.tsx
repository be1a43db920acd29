import { DatePickerView } from 'antd-mobile';
import { startOfDay } from 'date-fns';
import { useRef } from 'react';
import { u } from '../../common/style/screen_adapter';
import { useProvided } from '../../common/utils/change_notifier_provider';
import { FangDateModel } from '../../page/fang/common/fang_date_model';
import { showModalBottomSheet, useNavigator } from '../../platform/navigator';

/** 23 h 59 min 59 s: from the start of a day to its last second. */
export const lastSecondOfDayMs = 86_399_000;

/** A range wide enough that it never limits a real choice. */
const earliest = new Date(1900, 0, 1);
const latest = new Date(2099, 11, 31);

/** The last second of the day a date lies in. */
export function endOfChosenDay(date: Date): Date {
  return new Date(startOfDay(date).getTime() + lastSecondOfDayMs);
}

function SubjectIcon() {
  return (
    <svg width={u(44)} height={u(44)} viewBox="0 0 24 24" fill="#666666" aria-hidden="true">
      <path d="M14 17H4v2h10v-2zm6-8H4v2h16V9zM4 15h16v-2H4v2zM4 5v2h16V5H4z" />
    </svg>
  );
}

/**
 * An icon that opens a date wheel in a bottom sheet. Every move of the wheel puts the last second
 * of the chosen day into the `FangDateModel` provided above; the wheel starts where it last stood.
 */
export function WheelDatePickerWidget() {
  const model = useProvided(FangDateModel);
  const navigator = useNavigator();
  const date = useRef(new Date());

  const open = async () => {
    const result = await showModalBottomSheet(navigator, () => (
      <div style={{ width: '100%', height: u(400), background: 'rgba(238, 238, 238, 0.25)' }}>
        <DatePickerView
          precision="day"
          defaultValue={date.current}
          min={earliest}
          max={latest}
          style={{ '--height': u(400) }}
          onChange={(value) => {
            date.current = value;
            model?.updateDate(endOfChosenDay(value));
          }}
        />
      </div>
    ));
    console.log(result);
  };

  return (
    <button
      type="button"
      aria-label="选择日期"
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      onClick={() => void open()}
    >
      <SubjectIcon />
    </button>
  );
}
