/*
 * Supplies the three statistics tabs. Two of them hand a card table and a pair of requests, totals
 * and month, to the shared record tab. The members tab runs its own paged list, narrowed by period
 * and name. It keeps one param object for its whole life and changes page number and name in
 * place, and it relies on the selection's query count to discard answers that belong to an earlier
 * period or search.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { u } from '../../../common/style/screen_adapter';
import { AvatarUtil } from '../../../common/utils/avatar_util';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { FangStatParam } from '../../../model/fang/fang_stat_param';
import { FangStatisticListModel } from '../../../model/fang/fang_statistic_list_model';
import type { FangStatisticDTO } from '../../../model/fang/fang_statistic_dto';
import { dismissKeyboard } from '../../../platform/keyboard';
import { FangAppToolbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { LoadMore } from '../../../widget/load_more';
import { LoadMoreModel } from '../../../widget/load_more_model';
import { NoMore } from '../../../widget/no_more';
import { FangModel } from '../common/fang_model';
import { FangSearchIcon } from '../widget/fang_search_icon';
import { StatPeriodRow, usePeriodSelection } from './fang_stat_period';
import { StatRecordTab, type StatCards } from './fang_stat_record_tab';
import './fang_stat.css';

/**
 * Each inner array becomes one card, and cards and cells appear in the order written here.
 */
const myCards: StatCards = [
  [
    ['发起活动：', 'assignment'],
    ['参与活动：', 'assignmentInfo'],
    ['精华参与：', 'essenceAssignmentInfo'],
  ],
  [
    ['上传资源：', 'resource'],
    ['下载资源：', 'downResource'],
    ['精华资源：', 'essenceResource'],
  ],
  [
    ['发起问答：', 'question'],
    ['回答问题：', 'answer'],
    ['最佳答案：', 'rightAnswer'],
  ],
  [
    ['发起简报：', 'briefing'],
    ['发起表扬：', 'praise'],
    ['收到表扬：', 'receivePraise'],
  ],
  [
    ['发起投票：', 'vote'],
    ['参与投票：', 'voteInfo'],
  ],
  [
    ['发起课例研究：', 'caseStudy'],
    ['参与课例研究：', 'caseStudyContent'],
  ],
];

/**
 * Shares cards 0, 1 and 5 of myCards, those for activities, resources and case studies, by
 * position. Reordering or editing myCards therefore changes this tab too.
 */
const fangCards: StatCards = [
  myCards[0],
  myCards[1],
  [
    ['发起问答：', 'question'],
    ['回答问题：', 'answer'],
    ['发起简报：', 'briefing'],
  ],
  [
    ['发起投票：', 'vote'],
    ['发起表扬：', 'praise'],
  ],
  myCards[5],
];

interface TabProps {
  fangId: string | null;
  appBar: ReactNode;
}

/** "我的数据": the user's own counters in the workshop. */
export function FangStatMyPage({ appBar }: TabProps) {
  const fangId = FangModel.cuFangId ?? '';
  return (
    <StatRecordTab
      appBar={appBar}
      cards={myCards}
      fetch={(month) =>
        month == null ? FangDao.getMyFangStatDTO(fangId) : FangDao.getMyFangMonthStatDTO(fangId, month)
      }
    />
  );
}

/** "坊数据": the workshop's counters. */
export function FangStatWidget({ appBar }: TabProps) {
  const fangId = FangModel.cuFangId ?? '';
  // Asks for the footer, unlike the user's own tab, so the loading text appears while a record is
  // fetched.
  return (
    <StatRecordTab
      appBar={appBar}
      cards={fangCards}
      footer
      fetch={(month) =>
        month == null ? FangDao.getFangStatDTO(fangId) : FangDao.getFangMonthStatDTO(fangId, month)
      }
    />
  );
}

/**
 * A member without a picture gets an empty span of fixed height in its place, and missing points
 * read as 0分.
 */
function MemberCell({ member }: { member: FangStatisticDTO }) {
  const avatar = AvatarUtil.getAvatar(member.userId).small;
  return (
    <div className="lumo-stat-member" data-testid="stat-member">
      {avatar ? <img src={avatar} alt="" /> : <span style={{ height: u(56) }} />}
      <span className="lumo-stat-member-name">{member.name ?? ''}</span>
      <span style={{ color: '#008dfd' }}>{`${member.points ?? 0}分`}</span>
    </div>
  );
}

/** "坊成员数据": every member's points, thirty to a page, searchable by name. */
export function FangStatMemberPage({ appId, appBar }: TabProps & { appId: string | null }) {
  const fangId = FangModel.cuFangId ?? '';
  const [loading] = useState(() => new LoadMoreModel());
  // The param is built once, and later queries pass this same object to init again after changing
  // its fields. The workshop's own id stands in as mainId when there is no main id.
  const [model] = useState(() => {
    const param = new FangStatParam({
      fangId: FangModel.cuFangId,
      mainId: FangModel.cuMainId ?? FangModel.cuFangId,
      appId,
      name: '',
      pageSize: 30,
      pageIndex: 1,
    });
    const m = new FangStatisticListModel();
    m.init(param);
    return m;
  });
  const [name, setName] = useState('');
  useChangeNotifier(model);
  useChangeNotifier(loading);
  const param = model.param!;

  // Runs in three ways: plain for the first page, `more` for the next page on scroll, and `fresh`
  // after a reset. Plain and `more` calls give up while a load is running. A fresh one goes ahead,
  // because the running load belongs to an older query whose answer will be dropped.
  const loadData = async ({ more = false, fresh = false }: { more?: boolean; fresh?: boolean } = {}) => {
    if (more && !model.hasMore) return;
    if (loading.loading && !fresh) return;
    const query = selection.query.current;
    // The flag is set at once because show() waits for a timer. Otherwise a second scroll in
    // between could pass the guard above and move the page number on twice.
    loading.loading = true;
    setTimeout(() => loading.show(), 0);
    if (more) param.pageIndex++;
    // Remembers the page of this request, since a new query may set param.pageIndex back to 1
    // during the await. If page 2 comes back null, the index returns to 1 and the next scroll
    // raises it to 2 again.
    const asked = param.pageIndex;
    try {
      const answer = selection.current().monthly
        ? await FangDao.getFangUserMonthStatList(fangId, selection.monthKey(), param)
        : await FangDao.getFangUserStatList(fangId, param);
      // An outdated answer must leave the page number alone as well as the list, since the newer
      // query has already reset both.
      if (query === selection.query.current) {
        if (answer == null) {
          // a failed page is asked for again at the next scroll
          if (more) param.pageIndex = asked - 1;
        } else {
          // The count is passed on with page 1; later pages give undefined in its place.
          model.appendItem(answer.list, asked === 1 ? answer.count : undefined);
        }
      }
    } catch (e) {
      console.log(e);
    }
    // An outdated load must not hide the footer, which by then belongs to the newer load.
    if (query === selection.query.current) setTimeout(() => loading.hide(), 0);
  };

  // Starts again from page 1 with an emptied list. It does not raise the query count itself: the
  // selection does so before calling it, and search and refresh do it by hand. Without that step a
  // running load would still count as current and could add its rows to the new list.
  const newQuery = () => {
    param.pageIndex = 1;
    model.init(param);
    model.notifyListeners();
    void loadData({ fresh: true });
  };

  // No month is preset, so monthKey() falls back to the current month until one is chosen.
  const selection = usePeriodSelection(newQuery, null);

  useEffect(() => {
    void loadData();
    // the first page once, when the tab opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Typed text takes effect here, not on each keystroke. Until then param.name keeps the last
  // searched name, so scrolling on loads further pages of that same search.
  const search = () => {
    param.name = name;
    selection.query.current++;
    newQuery();
    dismissKeyboard();
  };

  // Clears both the field and the searched name but keeps the chosen period, unlike the record
  // tab, whose refresh returns to the totals.
  const refresh = () => {
    setName('');
    param.name = '';
    selection.query.current++;
    newQuery();
  };

  return (
    <LoadScaffold
      showTopImage
      appBar={appBar}
      toolbar={
        <FangAppToolbar
          padding={`${u(12)} ${u(30)}`}
          child={
            <div>
              <StatPeriodRow selection={selection} />
              <div className="lumo-stat-search">
                <input
                  aria-label="姓名"
                  placeholder="姓名"
                  value={name}
                  onChange={(e) => setName(e.target.value)}
                />
                <button
                  type="button"
                  aria-label="搜索"
                  onClick={search}
                  style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0 }}
                >
                  <FangSearchIcon size={u(44)} />
                </button>
              </div>
            </div>
          }
        />
      }
      onRefresh={refresh}
      onLoadMore={() => loadData({ more: true })}
    >
      <div style={{ padding: `0 ${u(30)}` }}>
        <div className="lumo-stat-grid">
          {model.list.map((member, i) => (
            <MemberCell key={member.userId ?? i} member={member} />
          ))}
        </div>
        {!model.hasMore && <NoMore marginTop={40} />}
        <LoadMore text="加载中..." visible={loading.loading} />
      </div>
    </LoadScaffold>
  );
}
