import { PullToRefresh } from 'antd-mobile';
import { LightAppBar } from '../light_app_bar';
import { NoNetworkWidget } from '../no_network_widget';
import { pullSizes, RefreshIndicator } from './load_scaffold';
import { PageScaffold } from './page_scaffold';
import './load_failed_view.css';

/**
 * The failure state of a screen whose load failed before anything came: the offline picture with
 * its retry, in a box that also retries when pulled down.
 */
export function LoadFailedView({ onRetry }: { onRetry: () => unknown }) {
  return (
    <div className="lumo-load-failed" data-testid="load-failed">
      <PullToRefresh
        {...pullSizes}
        onRefresh={async () => void onRetry()}
        completeDelay={0}
        renderText={() => <RefreshIndicator />}
      >
        <NoNetworkWidget onRetry={() => void onRetry()} />
      </PullToRefresh>
    </div>
  );
}

/** A whole page in place of a screen whose load failed: the way back, the title when known, the retry. */
export function LoadFailedPage({ onRetry, title }: { onRetry: () => unknown; title?: string }) {
  return <PageScaffold appBar={<LightAppBar title={title} />} body={<LoadFailedView onRetry={onRetry} />} />;
}
