/*
 * Shows a "system busy" notice, with a back button where there is a page to return to. Navigator
 * and route are both optional, so it can also be drawn outside them.
 */
import { assetPath } from '../common/utils/asset_path';
import { useOptionalNavigator, useOptionalRoute } from '../platform/navigator';
import './error_page.css';

/** Stands in for a component that failed to build. */
export function ErrorPage() {
  const navigator = useOptionalNavigator();
  const route = useOptionalRoute();
  // Inside a route, that route must be active and not the first; elsewhere the navigator's
  // `canPop` decides.
  const canGoBack = route ? route.isActive && !route.isFirst : !!navigator?.canPop();
  return (
    <div className="lumo-error-page">
      <div className="lumo-error-page-column">
        <img className="lumo-error-page-logo" src={assetPath('static/images/logo.png')} alt="" />
        <div className="lumo-error-page-text">系统繁忙，请稍后重试</div>
        {navigator && canGoBack && (
          <div className="lumo-error-page-row">
            <button type="button" className="lumo-error-page-back" onClick={() => navigator.pop()}>
              返回
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
