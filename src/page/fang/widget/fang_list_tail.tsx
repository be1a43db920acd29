import { LoadMore } from '../../../widget/load_more';
import { NoMore } from '../../../widget/no_more';
import { NoNetworkWidget } from '../../../widget/no_network_widget';

/** What the tail of a workshop list needs of its list model. */
export interface FangListTailModel {
  list: readonly unknown[];
  hasMoreData: boolean;
  failed: boolean;
}

/**
 * Under the rows of a workshop list: the loading footer and, once no page follows, the end marker;
 * in place of both the offline form with its retry when the first page failed and nothing is shown.
 */
export function FangListTail({
  model,
  loading,
  onRetry,
}: {
  model: FangListTailModel;
  loading: boolean;
  onRetry: () => void;
}) {
  if (model.failed && model.list.length === 0)
    return (
      <>
        <NoNetworkWidget onRetry={onRetry} />
        <LoadMore text="加载中..." visible={loading} />
      </>
    );
  return (
    <>
      {!model.hasMoreData && <NoMore marginTop={40} />}
      <LoadMore text="加载中..." visible={loading} />
    </>
  );
}
