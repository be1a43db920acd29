import type { ReactNode } from 'react';
import { useProvidedValue } from '../common/utils/change_notifier_provider';
import { AlphaModel } from './alpha_model';
import { useNavigator } from '../platform/navigator';
import { ChevronLeftIcon } from './icons';
import './app_bars.css';

function BackButton({ onBack }: { onBack?: () => void }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="lumo-app-bar-back"
      aria-label="返回"
      onClick={() => (onBack ? onBack() : navigator.pop())}
    >
      <ChevronLeftIcon size="calc(var(--u) * 40)" color="#000000" />
    </button>
  );
}

/**
 * A top bar over a scrolling page that snaps in once the provided `AlphaModel` is nearly 1. It places
 * itself at the top of the positioned box it sits in, from edge to edge.
 */
export function AlphaAppbar({
  child,
  height,
  onBack,
}: {
  child?: ReactNode;
  /** In design units; absent selects the app-bar form. */
  height?: number | null;
  onBack?: () => void;
}) {
  // below the threshold every offset draws the same nothing
  const alpha = useProvidedValue(AlphaModel, (model) => (model.alpha < 0.99 ? null : model.alpha), null);
  if (alpha === null) return null;
  const opacity = 2 * alpha - 1;
  if (height != null) {
    return (
      <div className="lumo-alpha-app-bar" style={{ opacity, height: `calc(var(--u) * ${height})` }}>
        {child}
      </div>
    );
  }
  return (
    <div className="lumo-alpha-app-bar" style={{ opacity }}>
      <header className="lumo-alpha-app-bar-form">
        <div className="lumo-app-bar-leading">
          <BackButton onBack={onBack} />
        </div>
        <div className="lumo-app-bar-title">{child}</div>
        <div />
      </header>
    </div>
  );
}
