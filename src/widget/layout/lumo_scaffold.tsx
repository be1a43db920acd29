import type { ReactNode } from 'react';
import { appFlags } from '../../common/config/app_flags';
import { useChangeNotifier } from '../../common/utils/change_notifier';
import { AppBarTransparent } from '../app_bar_transparent';
import { NoNetworkWidget } from '../no_network_widget';
import { closeKeyboardOnTap } from './close_keyboard';
import { PageScaffold } from './page_scaffold';

export interface LumoScaffoldProps {
  /** The page's app bar; without one the page has no frame of its own at the top. */
  appBar?: ReactNode;
  body?: ReactNode;
  backgroundColor?: string;
  /** Retry of the offline placeholder. */
  onReload?: () => void;
  bottomNavigationBar?: ReactNode;
  /** true: the body may reach under the status bar; false: it stays inside the safe area. */
  removeTop?: boolean;
  /** Shown only on a page without an app bar. */
  floatingActionButton?: ReactNode;
  resizeToAvoidBottomInset?: boolean;
}

/** The frame of an ordinary page; the offline placeholder replaces its body while there is no network. */
export function LumoScaffold({
  appBar,
  body,
  backgroundColor,
  onReload,
  bottomNavigationBar,
  removeTop = true,
  floatingActionButton,
  resizeToAvoidBottomInset = true,
}: LumoScaffoldProps) {
  useChangeNotifier(appFlags);
  const content = appFlags.noNetwork ? (
    <NoNetworkWidget onRetry={onReload} />
  ) : removeTop ? (
    body
  ) : (
    <div className={'lumo-safe-area' + (appBar ? ' lumo-below-app-bar' : '')}>{body}</div>
  );
  if (appBar) {
    return (
      <PageScaffold
        appBar={appBar}
        body={
          <div className="lumo-tap-area" onClick={closeKeyboardOnTap}>
            {content}
          </div>
        }
        bottomNavigationBar={bottomNavigationBar}
        backgroundColor={backgroundColor}
        resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      />
    );
  }
  return (
    <PageScaffold
      body={
        <div className="lumo-stack">
          <AppBarTransparent />
          <div className="lumo-stack-content">{content}</div>
        </div>
      }
      floatingActionButton={floatingActionButton}
      bottomNavigationBar={bottomNavigationBar}
      backgroundColor={backgroundColor}
    />
  );
}
