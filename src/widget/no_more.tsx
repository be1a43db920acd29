import { assetPath } from '../common/utils/asset_path';
import './page_states.css';

/** The end-of-list picture under the last item; `marginTop` in design units. */
export function NoMore({ marginTop = 40 }: { marginTop?: number }) {
  return (
    <div className="lumo-no-more" style={{ marginTop: `calc(var(--u) * ${marginTop})` }}>
      <img src={assetPath('static/images/no_more.png')} alt="" />
    </div>
  );
}
