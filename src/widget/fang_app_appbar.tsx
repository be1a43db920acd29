import type { CSSProperties, ReactNode } from 'react';
import { FangLogicUtils } from '../page/fang/common/fang_logic_utils';
import { useNavigator } from '../platform/navigator';
import { ChevronLeftIcon } from './icons';
import './app_bars.css';

/** The app bar of the workshop app pages: 96 high, 160 with a tab bar under the title row. */
export function FangAppAppbar({
  appId,
  actions,
  bottom,
}: {
  appId?: string | null;
  actions?: ReactNode[];
  bottom?: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <header className={'lumo-fang-app-bar' + (bottom ? ' lumo-with-bottom' : '')}>
      <div className="lumo-fang-app-bar-row">
        <div className="lumo-app-bar-leading">
          <button
            type="button"
            className="lumo-app-bar-back"
            aria-label="返回"
            onClick={() => void FangLogicUtils.jumpBackPage(navigator)}
          >
            <ChevronLeftIcon size="calc(var(--u) * 40)" />
          </button>
        </div>
        <div className="lumo-app-bar-title">
          <span className="lumo-fang-app-bar-title">{FangLogicUtils.getAppTitle({ appId })}</span>
        </div>
        <div className="lumo-app-bar-actions">{actions}</div>
      </div>
      {bottom && <div className="lumo-fang-app-bar-bottom">{bottom}</div>}
    </header>
  );
}

/** The strip under a workshop app bar that holds filters and search fields. */
export function FangAppToolbar({
  child,
  padding,
}: {
  child?: ReactNode;
  padding?: CSSProperties['padding'];
}) {
  return (
    <div className="lumo-fang-app-toolbar" style={{ padding }}>
      {child}
    </div>
  );
}
