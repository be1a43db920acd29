import { useNavigator, PageRoute } from '../../../platform/navigator';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import type { CreditModel } from './credit_model';
import type { CreditYearModel } from './credit_year_model';
import { CreditManagerPage } from './credit_manager_page';
import { creditNumberText } from './credit_number_text';
import './credit_info_list.css';

function StatHalf({ title, values }: { title: string; values: [number, number, number] }) {
  return (
    <div className="lumo-credit-stat-half">
      <div className="lumo-credit-stat-title">{title}</div>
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

/** The teacher, the sums of the chosen year or cycle and the way to the credit managers. */
export function CreditInfoList({
  creditModel,
  creditYearModel: y,
}: {
  creditModel: CreditModel;
  creditYearModel: CreditYearModel;
}) {
  const navigator = useNavigator();
  const teacher = creditModel.teacherCredit?.teacherInfo;
  const openManagers = () =>
    void navigator.push(
      new PageRoute({ builder: () => NavigatorUtils.pageContainer(<CreditManagerPage />) }),
    );
  return (
    <div className="lumo-credit-info-list" data-testid="credit-info-list">
      <div className="lumo-credit-teacher">
        <span className="lumo-credit-teacher-name">{teacher?.realName ?? ''}</span>
        <span className="lumo-credit-teacher-region">{teacher?.regionName ?? ''}</span>
      </div>
      <div className="lumo-credit-stat" data-testid="credit-stat">
        <StatHalf title="学时" values={[y.creditHour, y.creditHourA, y.creditHourB]} />
        <StatHalf title="学分" values={[y.credit, y.creditA, y.creditB]} />
      </div>
      <div className="lumo-credit-actions">
        <button type="button" className="lumo-credit-managers-button" onClick={openManagers}>
          各级管理员
        </button>
      </div>
    </div>
  );
}
