import { assetPath } from '../common/utils/asset_path';
import './page_states.css';

/** The offline form of a page; a tap on the picture or the texts retries. */
export function NoNetworkWidget({ onRetry }: { onRetry?: () => void }) {
  return (
    <div className="lumo-no-network">
      <div className="lumo-no-network-retry" onClick={() => onRetry?.()}>
        <img src={assetPath('static/images/no_network.png')} alt="" />
        <div className="lumo-no-network-title">网络不给力</div>
        <div className="lumo-no-network-hint">请检查网络后,点击重试</div>
      </div>
    </div>
  );
}
