/*
 * Draws a page's app bar with a leading, a title and an actions slot, each rendered even when it
 * has nothing to show. The bar provides a learning-status record around its back button, which
 * reads it from there and pops the page with it as the result unless the caller handles back
 * itself.
 */
import { useState, type ReactNode } from 'react';
import { ChangeNotifierProvider, useProvided } from '../common/utils/change_notifier_provider';
import { ActivityStatusModel } from '../page/training/activity_status_model';
import { useNavigator } from '../platform/navigator';
import { ChevronLeftIcon } from './icons';
import './app_bars.css';

/**
 * All props are optional; with none given, the bar has a back button, an empty title and a spacer
 * in place of the action.
 */
export interface LightAppBarProps {
  title?: string;
  showBack?: boolean;
  action?: ReactNode;
  /** Replaces the text title. */
  titleWidget?: ReactNode;
  centerTitle?: boolean;
  /** Replaces the default back, which closes the page with the learning status as its result. */
  onBack?: () => void;
  /** The record the default back hands back; a new handle when absent. */
  statusModel?: ActivityStatusModel;
}

/**
 * Needs a provider of `ActivityStatusModel` above it, which the bar supplies.
 */
function StatusBackButton({ onBack }: { onBack?: () => void }) {
  const statusModel = useProvided(ActivityStatusModel);
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="lumo-app-bar-back"
      aria-label="返回"
      onClick={() => (onBack ? onBack() : navigator.pop(statusModel))}
    >
      <ChevronLeftIcon size="calc(var(--u) * 34)" color="#666666" />
    </button>
  );
}

/** The standard white app bar of pushed pages, 100 high. */
export function LightAppBar({
  title,
  showBack = true,
  action,
  titleWidget,
  centerTitle = true,
  onBack,
  statusModel,
}: LightAppBarProps) {
  // The initializer function runs for the first render only, so the bar keeps one handle across
  // renders. It is made even when `statusModel` is given, as a hook may not be called
  // conditionally.
  const [ownStatusModel] = useState(() => new ActivityStatusModel());
  // `??` falls back to the title only for a null or undefined widget, so an empty string as
  // `titleWidget` still replaces it. An empty title renders nothing.
  const titleContent =
    titleWidget ?? (title ? <span className="lumo-light-app-bar-title-text">{title}</span> : null);
  return (
    <header className={'lumo-light-app-bar' + (centerTitle ? '' : ' lumo-title-start')}>
      <div className="lumo-app-bar-leading">
        {showBack && (
          <ChangeNotifierProvider value={statusModel ?? ownStatusModel}>
            <StatusBackButton onBack={onBack} />
          </ChangeNotifierProvider>
        )}
      </div>
      <div className="lumo-app-bar-title">{titleContent}</div>
      <div className="lumo-app-bar-actions">
        {action ? (
          <div className="lumo-light-app-bar-action">{action}</div>
        ) : (
          <div className="lumo-light-app-bar-spacer" />
        )}
      </div>
    </header>
  );
}
