import './app_bars.css';

/** A transparent app bar laid as the lowest layer under the content of a page without an app bar. */
export function AppBarTransparent() {
  return <div className="lumo-app-bar-transparent" aria-hidden="true" />;
}
