/*
 * Shows the praises of one app page by page, with a day range to narrow them and an add button for
 * those with the right to create. Picking a day only writes to the model's request parameters; the
 * search icon, a pull or the next page then sends them. Loads go through loadData, whose flags
 * decide whether rows are added, emptied first or kept until the answer arrives. Publishing in the
 * editor returns here and reads page 1 again.
 */
import { DatePickerView } from 'antd-mobile';
import { format, startOfDay } from 'date-fns';
import { useEffect, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { sp, u } from '../../../common/style/screen_adapter';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { FangPraiseModel } from '../../../model/fang/fang_praise_model';
import { FangPraiseParam } from '../../../model/fang/fang_praise_param';
import { dismissKeyboard } from '../../../platform/keyboard';
import { lazyPage, PageRoute, showModalBottomSheet, useNavigator } from '../../../platform/navigator';
import { useAppStore } from '../../../state/hooks';
import { FangAppAppbar, FangAppToolbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { FangModel } from '../common/fang_model';
import { WindowedRows } from '../widget/windowed_rows';
import { FangSearchIcon } from '../widget/fang_search_icon';
import { FangAddAction } from '../widget/fang_add_action';
import { FangListLoads, FangPagedListModel, loadFangPage } from '../widget/fang_paged_list_model';
import { FangListTail } from '../widget/fang_list_tail';
import { FangPraiseListItem } from './fang_praise_list_item';

/**
 * The editor's code is fetched only when it is first opened; the string has to match the name it
 * is exported under.
 */
const FangPraiseEdit = lazyPage(() => import('./fang_praise_edit'), 'FangPraiseEdit');

export interface FangPraiseListPageProps {
  fangId: string | null;
  mainId: string | null;
  appId: string | null;
}

/** The praises of a praise app: a next page adds to the list, any other load replaces it. */
export class FangPraiseListModel extends FangPagedListModel<FangPraiseModel, FangPraiseParam> {
  get hasMore(): boolean {
    return this.hasMoreData;
  }
}

/**
 * Kept outside the page so that each render passes the same function to the list.
 */
const renderPraise = (praise: FangPraiseModel) => <FangPraiseListItem praise={praise} />;

/**
 * Months count from zero in Date, so the pickers run from 1 January 1900 to 31 December 2099.
 */
const earliest = new Date(1900, 0, 1);
const latest = new Date(2099, 11, 31);

/**
 * A button that looks like an input, since the day comes from a wheel and is never typed. Its text
 * is empty until a day is picked.
 */
function DayField({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        dismissKeyboard();
        onTap();
      }}
      style={{
        flex: 1,
        height: u(56),
        border: '1px solid #008dfd',
        borderRadius: u(8),
        background: '#ffffff',
        color: '#333333',
        fontSize: sp(26),
      }}
    >
      {text}
    </button>
  );
}

/** The praises of a workshop or group, narrowed to a range of days. */
export function FangPraiseListPage({ fangId, mainId, appId }: FangPraiseListPageProps) {
  const navigator = useNavigator();
  const store = useAppStore();
  const [loads] = useState(() => new FangListLoads());
  // The parameters live as long as the page, so a range set on them still applies to later pulls
  // and pages.
  const [model] = useState(() => {
    // Shared static state: createPraise looks up the app through it later.
    FangModel.cuAppId = appId;
    const param = new FangPraiseParam({ fangId, mainId, appId, pageSize: 10, pageIndex: 1 });
    const m = new FangPraiseListModel(param);
    m.init(param);
    return m;
  });
  // both pickers start at the day the page opened, whatever was picked since
  const [opened] = useState(() => new Date());
  // Display only. The request takes its range from model.param, so the pick handlers have to set
  // both.
  const [startText, setStartText] = useState('');
  const [endText, setEndText] = useState('');
  useChangeNotifier(model);

  // a refresh empties the list first; the first load and the one after a new praise replace it
  const loadData = ({ more = false, refresh = false }: { more?: boolean; refresh?: boolean } = {}) =>
    loadFangPage(loads, model, (param) => FangDao.getPraiseList(param), {
      more,
      refresh: !more,
      keepRows: !more && !refresh,
    });

  useEffect(() => {
    void loadData();
    // the first page once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the day wheel in a bottom sheet and reports each turn while it is still open; there is
  // no confirm step. Closing it without turning reports nothing, so that end of the range stays as
  // it was.
  const pickDay = (onDay: (day: Date) => void) =>
    void showModalBottomSheet(navigator, () => (
      <div style={{ width: '100%', background: '#ffffff' }}>
        <DatePickerView
          precision="day"
          defaultValue={opened}
          min={earliest}
          max={latest}
          style={{ '--height': u(400) }}
          onChange={(value) => onDay(startOfDay(value))}
        />
      </div>
    ));

  const pickStart = () =>
    pickDay((day) => {
      setStartText(format(day, 'yyyy-MM-dd'));
      // The day counts from its beginning and the end day to its last second: 3 to 9 April 2025 is
      // sent as 2025-04-03 00:00:00 to 2025-04-09 23:59:59.
      model.param.setStartDate(day);
    });
  const pickEnd = () =>
    pickDay((day) => {
      setEndText(format(day, 'yyyy-MM-dd'));
      model.param.setEndDate(day);
    });

  // Opens the editor on a new praise built from the app found in the shared context, and does
  // nothing if that app is not there. The praise belongs to the main id, or to the workshop's own
  // id when there is none.
  const createPraise = async () => {
    const app = FangModel.findApp(FangModel.cuAppId);
    if (app == null) return;
    const praise = FangPraiseModel.create(app, FangModel.cuMainId ?? FangModel.cuFangId);
    const published = await navigator.push<FangPraiseModel>(
      new PageRoute<FangPraiseModel>({
        builder: () => NavigatorUtils.pageContainer(<FangPraiseEdit praise={praise} />),
      }),
    );
    // Leaving the editor with the back button yields no praise, so the list is not loaded again.
    if (!(published instanceof FangPraiseModel)) return;
    // from page 1: the new praise stands where the service orders it
    model.param.pageIndex = 1;
    // Without flags the present rows stay visible until page 1 arrives and replaces them, so
    // eleven loaded rows become ten.
    await loadData();
  };

  const canCreate = FangModel.checkRight(store, 'create');
  // The rows depend on the shared context holding the same workshop as this page. If it holds
  // another, the list stays hidden even though its first page is still requested.
  const showsWorkshop = FangModel.cuFang != null && FangModel.cuFangId === fangId;
  return (
    <LoadScaffold
      showTopImage
      appBar={
        <FangAppAppbar
          appId={appId}
          actions={
            canCreate ? [<FangAddAction key="add" size={52} onTap={() => void createPraise()} />] : undefined
          }
        />
      }
      toolbar={
        <FangAppToolbar
          padding={`${u(16)} ${u(30)}`}
          child={
            <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
              <DayField label="开始日期" text={startText} onTap={pickStart} />
              <span style={{ color: '#999999' }}>~</span>
              <DayField label="结束日期" text={endText} onTap={pickEnd} />
              <button
                type="button"
                aria-label="搜索"
                onClick={() => void loadData({ refresh: true })}
                style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0 }}
              >
                <FangSearchIcon size={sp(40)} />
              </button>
            </div>
          }
        />
      }
      onRefresh={() => loadData({ refresh: true })}
      onLoadMore={() => loadData({ more: true })}
    >
      {showsWorkshop && (
        <>
          <WindowedRows
            items={model.list}
            itemKey={(praise, i) => praise.id ?? i}
            estimateSize={200}
            renderItem={renderPraise}
            // a row shows its praise alone: it is drawn again only for another record
            rowsDrawnFor={null}
          />
          <FangListTail
            model={model}
            footer={loads.footer}
            onRetry={() => void loadData({ refresh: true })}
          />
        </>
      )}
    </LoadScaffold>
  );
}
