import { assetPath } from '../common/utils/asset_path';
import './page_states.css';

/** The empty state of a list or a page. */
export function NoData({ text = '暂无数据', color = '#888888' }: { text?: string; color?: string }) {
  return (
    <div className="lumo-no-data">
      <img src={assetPath('static/images/no_data.png')} alt="" />
      <div className="lumo-no-data-text" style={{ color }}>
        {text}
      </div>
    </div>
  );
}
