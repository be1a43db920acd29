/*
 * Shows the daily sign-in badge and decides what a tap on it does: an error toast in a frozen
 * workshop, the sign-in dialog for a member not yet signed in, otherwise the ranking popup. The
 * dialog button only dispatches a notification; a listener in the dialog turns it into the
 * request, which the badge component runs. Ranking rows are cached in a ref of that component, and
 * one loading flag covers both the ranking and the sign-in request. When a sign-in ends, well or
 * not, the badge sends a refresh notification and then closes the dialog.
 */
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { LumoConfig } from '../../../common/config/config';
import { useProvided } from '../../../common/utils/change_notifier_provider';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { PopupRoute, useNavigator, type NavigatorState } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { LoadingButtonNotification } from '../../../widget/button/loading_button_notification';
import {
  NotificationListener,
  useDispatchNotification,
  type TreeNotification,
} from '../../../widget/notification_listener';
import { PopDirection, PopupWindow } from '../../../widget/popup_window';
import { setWidth, u } from '../../../common/style/screen_adapter';
import { assetPath } from '../../../common/utils/asset_path';
import { FangModel, FangNotification } from '../common/fang_model';
import { FangSignInModel } from './fang_sign_in_model';
import './qian_dao_widget.css';

const images = 'static/images/fang/home/';
const background = (name: string) => `url("${assetPath(images + name)}")`;
/** At most this many users are ranked in the popup. */
const rankedUsers = 5;

/** One row of the ranking popup: the title row, or a ranked user. */
export type RankRow = { kind: 'title' } | { kind: 'user'; rank: number; name: string; time: string };

function PopTopRow() {
  return (
    <div className="lumo-qiandao-pop-top" style={{ backgroundImage: background('qiandao_top.png') }}>
      签到排名
    </div>
  );
}

/**
 * Ranks 1 to 3 show the image named after the rank, such as 2.png; from 4 on the number itself is
 * shown.
 */
function PopUserRow({
  rank,
  name,
  time,
  divider,
}: {
  rank: number;
  name: string;
  time: string;
  divider: boolean;
}) {
  return (
    <div className={'lumo-qiandao-pop-user' + (divider ? ' lumo-divider' : '')}>
      <div className="lumo-qiandao-pop-rank">
        {rank <= 3 ? <AssetImage path={`${images}${rank}.png`} width={u(40)} /> : <span>{rank}</span>}
      </div>
      <div className="lumo-qiandao-pop-who">
        <div className="lumo-qiandao-pop-name">{name}</div>
        <div className="lumo-qiandao-pop-time">{time}</div>
      </div>
    </div>
  );
}

/**
 * Index 0 is the title and index 1 the first user, so the divider class starts with the second
 * user.
 */
function RankCard({ rows }: { rows: readonly RankRow[] }) {
  return (
    <div className="lumo-qiandao-pop" style={LumoConfig.shadowDecorationNoBorder}>
      {rows.map((row, i) =>
        row.kind === 'title' ? (
          <PopTopRow key="title" />
        ) : (
          <PopUserRow key={row.rank} rank={row.rank} name={row.name} time={row.time} divider={i > 1} />
        ),
      )}
    </div>
  );
}

/** The button of the sign-in dialog: it asks the work around it to start and shows its loading text. */
export function QianDaoButton({
  text,
  loadingText,
  fontSize = 30,
}: {
  text: string;
  loadingText: string;
  fontSize?: number;
}) {
  // The loading state is never set back: the button keeps its loading text until the dialog goes
  // away.
  const dispatch = useDispatchNotification();
  const [loading, setLoading] = useState(false);
  return (
    <button
      type="button"
      className={'lumo-qiandao-button' + (loading ? ' lumo-busy' : '')}
      style={{ fontSize: `calc(var(--sp) * ${fontSize})` }}
      onClick={() => {
        // Each click dispatches, even while loading; repeated requests are stopped by the loading
        // ref in QianDaoWidget, not here.
        dispatch(new LoadingButtonNotification());
        setLoading(true);
      }}
    >
      {loading ? loadingText : text}
    </button>
  );
}

function QianDaoWindow({ dateText, onSignIn }: { dateText: string; onSignIn: () => void }) {
  return (
    <div className="lumo-qiandao-window" style={{ backgroundImage: background('qiandao_card.png') }}>
      <div className="lumo-qiandao-window-date">{dateText}</div>
      <div className="lumo-qiandao-window-title">每日学习打卡</div>
      <div className="lumo-qiandao-window-text">
        坚持每日登录打卡，养成终身好习惯。持续登录将获得更高的单日UP值奖励哦！
      </div>
      <NotificationListener
        type={LoadingButtonNotification}
        onNotification={() => {
          onSignIn();
          return true;
        }}
      >
        <QianDaoButton text="签到" loadingText="加载中..." />
      </NotificationListener>
    </div>
  );
}

/** The ranking rows of the users who signed in: a title row and at most five users. */
export async function loadRankRows(fangId: string): Promise<RankRow[]> {
  // Errors are logged and not rethrown, so a caller sees a failed request as an empty list.
  const rows: RankRow[] = [];
  try {
    const users = (await FangDao.getFangQianDaoList(fangId)) ?? [];
    if (users.length > 0) {
      // The title is added only when there are users, so the result is either empty or has at
      // least two rows, and at most six.
      rows.push({ kind: 'title' });
      users.slice(0, rankedUsers).forEach((user, i) => {
        const at = user?.lastAttenTime;
        rows.push({
          kind: 'user',
          rank: i + 1,
          name: user?.name ?? '',
          time: at == null ? '' : format(new Date(at), 'HH:mm'),
        });
      });
    }
  } catch (e) {
    console.log(e);
  }
  return rows;
}

/**
 * The daily sign-in badge of a workshop home: today's count; a tap signs a member in through a
 * dialog, or shows the ranking of today's sign-ins.
 */
export function QianDaoWidget() {
  // The returned model is not used: the render below reads the count from FangModel.
  useProvided(FangSignInModel);
  const navigator = useNavigator();
  const dispatch = useDispatchNotification();
  const popKey = useRef<HTMLButtonElement>(null);
  // A ref rather than state, so a second tap sees the change before any new render.
  const loading = useRef(false);
  // Null until a ranking has been fetched or after a sign-in dropped it; an empty list counts as
  // no cache too.
  const rankItems = useRef<RankRow[] | null>(null);
  // Computed once per mount, so the dialog keeps the day on which the badge first appeared.
  const [dateText] = useState(() => format(new Date(), 'MM月dd日'));

  // When another request is running this returns at once without waiting for it, and the caller
  // goes on with whatever is cached.
  const getQianDaoList = async (fangId: string) => {
    if (loading.current) return;
    loading.current = true;
    try {
      rankItems.current = await loadRankRows(fangId);
    } finally {
      loading.current = false;
    }
  };

  // The send function comes from the place of the badge in the tree, not from the dialog, so
  // listeners around the badge get the refresh even after the dialog was dismissed.
  const qianDao = async (dialog: PopupRoute, nav: NavigatorState, send: (n: TreeNotification) => void) => {
    if (loading.current) return;
    loading.current = true;
    try {
      if (await FangDao.qianDaoFang(FangModel.cuFangId ?? '')) {
        ToastMessageUtils.showToastMessage('签到成功！您已经完成签到！');
        // The length includes the title row: three users give 4 and the cache is dropped, five
        // give 6 and it stays.
        if (rankItems.current && rankItems.current.length < rankedUsers) rankItems.current = null;
      }
    } catch (e) {
      console.log(e);
    } finally {
      // The flag is released before the notification goes out, so it no longer blocks a request by
      // the time listeners react.
      loading.current = false;
      send(new FangNotification(FangModel.signInRefreshType));
      // The zero timeout puts the closing after the notification has been delivered.
      setTimeout(() => {
        // the user may have closed the dialog already; nothing else is closed in its place
        if (dialog.isActive) nav.removeRoute(dialog);
      }, 0);
    }
  };

  const openDialog = () => {
    // The route refers to itself in its builder; that works because the handler reads the variable
    // on a press, long after it was assigned.
    const dialog: PopupRoute = new PopupRoute({
      builder: () => (
        <QianDaoWindow dateText={dateText} onSignIn={() => void qianDao(dialog, navigator, dispatch)} />
      ),
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
    });
    void navigator.push(dialog);
  };

  const check = async () => {
    if (FangModel.fangDisabled) {
      ToastMessageUtils.showToastErrorMessage('签到失败！该坊已经被冻结，无法进行签到！');
      return;
    }
    // A null or undefined flag counts as not signed in. Visitors pass on to the ranking whatever
    // the flag says.
    if (FangModel.isSignIn !== true && FangModel.isMember) {
      openDialog();
      return;
    }
    if (!rankItems.current || rankItems.current.length === 0) await getQianDaoList(FangModel.cuFangId ?? '');
    // Read again after the await, because the fetch replaces the list in the ref. No rows, after
    // an empty or failed answer, means no popup, and the next tap asks again.
    const rows = rankItems.current;
    if (rows && rows.length > 0) {
      void PopupWindow.showPopWindow(
        navigator,
        popKey,
        <RankCard rows={rows} />,
        PopDirection.leftBottom,
        setWidth(-50),
      );
    }
  };

  return (
    <button
      ref={popKey}
      type="button"
      className="lumo-qiandao"
      style={{ backgroundImage: background('qiandao.png') }}
      onClick={() => void check()}
    >
      <span className="lumo-qiandao-count">{FangModel.signInCount ?? 0}</span>
      <span className="lumo-qiandao-label">今日签到</span>
    </button>
  );
}
