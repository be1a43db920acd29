import { LightAppBar } from '../light_app_bar';
import { NoNetworkWidget } from '../no_network_widget';
import { ListPullToRefresh } from './list_pull_to_refresh';
import { PageScaffold } from './page_scaffold';
import './load_failed_view.css';

/**
 * The failure state of a screen whose load failed before anything came: the offline picture with
 * its retry, in a box that also retries when pulled down.
 */
export function LoadFailedView({ onRetry }: { onRetry: () => unknown }) {
  return (
    <div className="lumo-load-failed" data-testid="load-failed">
      <ListPullToRefresh onRefresh={async () => void onRetry()}>
        <NoNetworkWidget onRetry={() => void onRetry()} />
      </ListPullToRefresh>
    </div>
  );
}

/** A whole page in place of a screen whose load failed: the way back, the title when known, the retry. */
export function LoadFailedPage({ onRetry, title }: { onRetry: () => unknown; title?: string }) {
  return <PageScaffold appBar={<LightAppBar title={title} />} body={<LoadFailedView onRetry={onRetry} />} />;
}
