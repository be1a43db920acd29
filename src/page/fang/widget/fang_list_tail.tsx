import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { LoadMore } from '../../../widget/load_more';
import type { LoadMoreModel } from '../../../widget/load_more_model';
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
 * It follows the footer itself: a load's start and end redraw the tail, not the rows above it.
 */
export function FangListTail({
  model,
  footer,
  onRetry,
}: {
  model: FangListTailModel;
  footer: LoadMoreModel;
  onRetry: () => void;
}) {
  const { loading } = useChangeNotifier(footer);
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
