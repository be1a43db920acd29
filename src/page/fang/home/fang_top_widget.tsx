/*
 * Draws the top of a workshop or group home and the bar that can lie over the page. The data comes
 * from static fields of FangModel: the header subscribes once at its root, and the avatar, name,
 * manifesto and counts below it read the fields afresh as they render. Whether a group is current
 * decides the labels, the placeholder, the follow button and which role the first count opens.
 * Taps lead to lazily loaded member and group pages, to a manifesto dialog or to the workshop's
 * back action.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../common/utils/change_notifier_provider';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { assetPath } from '../../../common/utils/asset_path';
import { u } from '../../../common/style/screen_adapter';
import { fadeStyle } from '../../../common/style/fade';
import {
  lazyPage,
  PageRoute,
  showDialog,
  useNavigator,
  type NavigatorState,
} from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { ChevronLeftIcon } from '../../../widget/icons';
import { CircleBannerOne, CircleBannerTwo } from '../../home/widget/circle_banner';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel, FangRole } from '../common/fang_model';
import { FangTopAvatar } from './fang_avatar';
import { FollowWidget } from './follow_widget';
import { QianDaoWidget } from './qian_dao_widget';
import './fang_top_widget.css';

/**
 * Loaded by a dynamic import; the string has to match the module's export name, which the compiler
 * may not check.
 */
const FangMemberPage = lazyPage(() => import('../member/fang_member_page'), 'FangMemberPage');
const FangGroupPage = lazyPage(() => import('../group/fang_group_page'), 'FangGroupPage');

/** From this many characters on, a name takes two lines and leaves the manifesto two. */
const longName = 18;

/** Length in characters, not in UTF-16 units. */
export function charCount(text: string | null | undefined): number {
  // Array.from walks the string by code points, so "𠀀" counts as 1 although its length is 2. Null,
  // undefined and the empty string give 0.
  return text ? Array.from(text).length : 0;
}

/** Whether the manifesto is cut on the header, so that a tap shows it whole. */
export function manifestoOverflows(
  name: string | null | undefined,
  signature: string | null | undefined,
): boolean {
  // The limits go with the line clamps in Info: two lines for 22 characters, four for 44, or 11 a
  // line. A 20-character name with a 23-character manifesto overflows, while a 12-character name
  // has room up to 44. Change the clamps and these numbers together.
  const n = charCount(signature);
  return charCount(name) >= longName ? n > 22 : n > 44;
}

/**
 * The page element is created at the tap and captured by the route's builder, so the role it was
 * opened with stays fixed. The result of the push is dropped on purpose with void.
 */
function push(navigator: NavigatorState, page: ReactNode): void {
  void navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(page) }));
}

/**
 * Shows the text as it was at the tap. A tap outside closes the dialog, and the transparent
 * barrier leaves the page behind it undimmed.
 */
function showManifesto(navigator: NavigatorState, signature: string): void {
  void showDialog(
    navigator,
    () => (
      <div className="lumo-fang-manifesto">
        <div
          className="lumo-fang-manifesto-ribbon"
          style={{ backgroundImage: `url("${assetPath('static/images/fang/home/caidai_title.png')}")` }}
        >
          坊宣言
        </div>
        <div className="lumo-fang-manifesto-text">{signature}</div>
      </div>
    ),
    { barrierDismissible: true, barrierColor: 'transparent' },
  );
}

/**
 * Label and number share one button, so both are tap targets. A null value, as when no workshop is
 * set, is shown as 0.
 */
function Count({ label, value, onTap }: { label: string; value: number | null; onTap: () => void }) {
  return (
    <button type="button" className="lumo-fang-count" onClick={onTap}>
      <span className="lumo-fang-count-label">{label}</span>
      <span className="lumo-fang-count-value">{value ?? 0}</span>
    </button>
  );
}

function Counts() {
  const navigator = useNavigator();
  const fang = FangModel.cuFang;
  const group = FangModel.isGroup;
  // Takes the role first and returns the tap handler, so hosts or leaders and members share one
  // guard. The current app is read at the tap, not at render, and nothing is pushed while it is
  // already "member".
  const members = (roleId: string) => () => {
    if (FangModel.cuAppId !== 'member') push(navigator, <FangMemberPage roleId={roleId} />);
  };
  // The same guard for the group page, with "group" as the current app.
  const groups = () => {
    if (FangModel.cuAppId !== 'group') push(navigator, <FangGroupPage />);
  };
  return (
    <div className="lumo-fang-counts">
      <Count
        label={group ? '组长：' : '主持人：'}
        value={fang?.masterCount ?? null}
        onTap={members(group ? FangRole.leader : FangRole.host)}
      />
      <Count label="成员：" value={fang?.memberCount ?? null} onTap={members(FangRole.member)} />
      <Count label="群组：" value={FangModel.fangGroups.length} onTap={groups} />
    </div>
  );
}

/**
 * Picks the line clamps from the name's length: a long name gets two lines and leaves the
 * manifesto two, a short one gets one and leaves four. An empty manifesto becomes a placeholder
 * that cannot be tapped. The follow button is left out inside a group.
 */
function Info() {
  const navigator = useNavigator();
  const fang = FangModel.cuFang;
  const group = FangModel.isGroup;
  const name = fang?.name ?? '';
  const long = charCount(name) >= longName;
  const signature = fang?.signature ?? '';
  return (
    <div className="lumo-fang-info">
      <div className="lumo-fang-info-avatar">
        <FangTopAvatar id={FangModel.cuMainId ?? FangModel.cuFangId} />
        {!group && (
          <div className="lumo-fang-info-follow">
            <FollowWidget loading={false} />
          </div>
        )}
      </div>
      <div className="lumo-fang-info-text">
        <div className="lumo-fang-name" style={{ WebkitLineClamp: long ? 2 : 1 }}>
          {name}
        </div>
        {signature === '' ? (
          <div className="lumo-fang-signature">
            {group ? '当前组暂未填写组宣言哦' : '当前坊暂未填写坊宣言哦'}
          </div>
        ) : (
          <div
            className="lumo-fang-signature"
            style={{ WebkitLineClamp: long ? 2 : 4 }}
            onClick={() => {
              // Tested at the tap with the same name and text that are on screen, so a manifesto
              // that fits does nothing.
              if (manifestoOverflows(name, signature)) showManifesto(navigator, signature);
            }}
          >
            {signature}
          </div>
        )}
      </div>
    </div>
  );
}

/** The header of a workshop or group home: top bar, avatar, name, manifesto, counts and sign-in. */
export function FangTopWidget({ appBar }: { appBar: ReactNode }) {
  // Info and Counts subscribe to nothing themselves and are redrawn through this component.
  // Without this call they would keep old values after FangModel notifies.
  useProvided(FangModel);
  return (
    <div
      className="lumo-fang-top"
      style={{ backgroundImage: `url("${assetPath('static/images/home/top_bg.png')}")` }}
    >
      {appBar}
      <Info />
      <div className="lumo-fang-tools">
        <Counts />
        <QianDaoWidget />
        <div style={{ width: u(32) }} />
      </div>
      <CircleBannerOne marginTop={24} />
      <CircleBannerTwo />
    </div>
  );
}

/** The white card under the header. */
export function FangTopBottomWidget({ child }: { child: ReactNode }) {
  return <div className="lumo-fang-top-bottom">{child}</div>;
}

/**
 * The top bar of a workshop home: inside the header (transparent, icons only), or over the page in
 * the primary blue with the workshop's name, shown only once `alpha` has reached 1.
 */
export function FangAlphaBarWidget({
  overlay,
  alpha = 0,
  onApps,
}: {
  overlay: boolean;
  /**
   * Matters in overlay mode alone; left out, it is 0 and keeps the overlay hidden.
   */
  alpha?: number;
  onApps?: () => void;
}) {
  const navigator = useNavigator();
  // The bar inside the header is shown whatever alpha is. The overlay needs alpha to reach 1, so
  // 0.99 hides it, with its title transparent and the bar marked aria-hidden.
  const shown = !overlay || alpha >= 1;
  return (
    <div
      className={'lumo-fang-alpha-bar' + (overlay ? ' lumo-overlay' : '')}
      style={overlay ? fadeStyle(shown) : undefined}
      aria-hidden={shown ? undefined : true}
    >
      <button
        type="button"
        className="lumo-fang-alpha-back"
        aria-label="返回"
        onClick={() => void FangLogicUtils.jumpBackPage(navigator)}
      >
        <ChevronLeftIcon size="calc(var(--u) * 44)" color="#ffffff" />
      </button>
      <div className="lumo-fang-alpha-title" style={{ color: shown ? '#ffffff' : 'transparent' }}>
        {overlay ? (FangModel.cuFangName ?? '') : ''}
      </div>
      <button type="button" className="lumo-fang-alpha-apps" aria-label="更多精彩" onClick={() => onApps?.()}>
        <AssetImage path="static/images/fang/home/list1.png" width={u(40)} color={0xffffffff} />
      </button>
    </div>
  );
}
